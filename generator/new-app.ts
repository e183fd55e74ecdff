// `npm run new-app -- NAME --from APP [--music DIR]`: a new app in apps/NAME/, its description
// copied from apps/APP/ with a new name, package, Route ids, link-card keys and asset names; with
// --music, one player per sub-folder of DIR (DIR itself when it has none) playing the builder's
// own MP3s. Then its configuration and the rest of its assets are generated. Nothing outside
// apps/NAME/ is written (the generator's stage is a temporary folder).
import { copyFile, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { format, resolveConfig } from "prettier";
import { APPS_DIR, appFolder } from "./app/app-folder";
import { KNOWN_STYLES } from "./app/generate-configuration";
import { Identifiers, newAppDescription, type NewPlaylist } from "./app/new-app-description";
import { readDescription } from "./app/read-description";
import { generateApp } from "./generate-assets";
import { findConvert, runConvert } from "./assets/image-magick";
import { readMusicFolder, type FolderPlaylist, type Unusable } from "./assets/music-folder";

const ROOT = join(import.meta.dirname, "..");
/** An app's folder name: lower-case words joined by "-". */
const APP_NAME = /^[a-z][a-z0-9]*(-[a-z0-9]+)*$/;

export interface NewAppOptions {
  readonly name: string;
  readonly from: string;
  readonly music?: string | undefined;
  /** Where apps live (apps/ unless a test says otherwise). */
  readonly appsDir?: string;
  /** Generates the configuration and assets afterwards (the command always does). */
  readonly generate?: boolean;
  readonly now?: number;
}

export interface NewAppResult {
  readonly folder: string;
  readonly unusable: readonly Unusable[];
}

/** Writes a tile picture as the JPEG its asset path names. */
async function writePicture(picture: FolderPlaylist["picture"], out: string): Promise<void> {
  if (!picture) return;
  if (picture.from === "file" && /\.jpe?g$/i.test(picture.file)) {
    await copyFile(picture.file, out);
    return;
  }
  const jpeg = picture.from === "cover" && picture.data[0] === 0xff && picture.data[1] === 0xd8;
  if (jpeg) {
    await writeFile(out, picture.data);
    return;
  }
  // A PNG (cover or file) becomes a JPEG.
  const source = picture.from === "file" ? picture.file : `${out}.cover.png`;
  if (picture.from === "cover") await writeFile(source, picture.data);
  try {
    await runConvert(findConvert(), [source, "-quality", "88", out]);
  } finally {
    if (picture.from === "cover") await rm(source, { force: true });
  }
}

/** Makes apps/NAME/; on any failure nothing of it is left. */
export async function newApp(options: NewAppOptions): Promise<NewAppResult> {
  const { name, from } = options;
  const appsDir = options.appsDir ?? APPS_DIR;
  if (!APP_NAME.test(name) || name.length > 40)
    throw new Error(
      `an app's name is lower-case words joined by "-" (at most 40 characters): "${name}"`,
    );
  const folder = join(appsDir, name);
  if (existsSync(folder)) throw new Error(`apps/${name}/ exists already`);
  const source = appFolder(from, appsDir);
  const text = await readFile(source.description, "utf8");
  const kinds = readDescription(source.description, KNOWN_STYLES).activities.map((a) => a.kind);

  if (options.music && !existsSync(options.music))
    throw new Error(`--music ${options.music}: no such folder`);
  const music = options.music ? await readMusicFolder(options.music) : undefined;
  if (music && music.playlists.length === 0)
    throw new Error(
      [
        `no usable MP3 in ${options.music}:`,
        ...music.unusable.map((u) => `  ${u.file}: ${u.reason}`),
      ].join("\n"),
    );
  const playlists: NewPlaylist[] | undefined = music?.playlists.map((p) => ({
    title: p.title,
    tracks: p.recordings.map((r) => ({ title: r.title, artist: r.artist })),
    picture: p.picture !== undefined,
  }));
  const made = newAppDescription({
    source: JSON.parse(text) as Parameters<typeof newAppDescription>[0]["source"],
    kinds,
    name,
    ids: new Identifiers(options.now),
    playlists,
  });

  await mkdir(folder);
  try {
    const file = join(folder, "app.json");
    const json = JSON.stringify(made.description, null, 2);
    const config = (await resolveConfig(join(ROOT, "apps", "app.json"))) ?? {};
    await writeFile(file, await format(json, { ...config, parser: "json" }));
    if (music) {
      const publicDir = join(folder, "public");
      for (const [i, playlist] of music.playlists.entries()) {
        const paths = made.paths[i]!;
        for (const [j, recording] of playlist.recordings.entries()) {
          const out = join(publicDir, paths.tracks[j]!);
          await mkdir(dirname(out), { recursive: true });
          await copyFile(recording.file, out);
        }
        await writePicture(playlist.picture, join(publicDir, paths.picture));
      }
    }
    // The new description must pass every check before anything is generated from it.
    readDescription(file, KNOWN_STYLES);
    if (options.generate ?? true) await generateApp(appFolder(name, appsDir), false);
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
  return { folder, unusable: music?.unusable ?? [] };
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { from: { type: "string" }, music: { type: "string" } },
  });
  const [name, ...extra] = positionals;
  if (!name || !values.from || extra.length > 0)
    throw new Error("usage: npm run new-app -- NAME --from APP [--music DIR]");
  const { folder, unusable } = await newApp({ name, from: values.from, music: values.music });
  if (unusable.length > 0) {
    console.log("left out (the rest went in):");
    for (const u of unusable) console.log(`  ${u.file}: ${u.reason}`);
  }
  console.log(
    `made ${relative(ROOT, folder)}/: next, npm start -- --app ${name}, and edit its app.json`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
