// `npm run assets -- [--app NAME] [--code]`: reads apps/NAME/app.json and writes the app's
// generated configuration (apps/NAME/generated/) and, unless --code, its assets: the bundled
// tracks, tile, link-card and header images and the default music icon (apps/NAME/public/),
// and its network tracks (apps/NAME/media/). The assets need lame and ImageMagick:
// apt-get install -y lame imagemagick
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { copyFile, mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import { appFolder, appOption, type AppFolder } from "./app/app-folder";
import type { Description } from "./app/description-schema";
import {
  checkAssetsPresent,
  generateConfiguration,
  readAppDescription,
} from "./app/generate-configuration";
import { nameWarnings, otherAppNames } from "./app/name-warnings";
import { replaceFolder } from "./app/write-generated";
import { ART_STYLES } from "./assets/art-styles";
import {
  drawCover,
  drawHeader,
  drawLinkCard,
  drawMusicIcon,
  drawTile,
  findFonts,
  type ArtContext,
} from "./assets/artwork";
import {
  allPaths,
  networkPaths,
  planAssets,
  type PlaylistAssets,
  type TrackAsset,
} from "./assets/asset-plan";
import { composeTrack } from "./assets/composer";
import { buildId3v2Tag } from "./assets/id3-writer";
import { findConvert } from "./assets/image-magick";
import { installFiles } from "./assets/install-files";
import { encodeMp3, MP3_BITRATE } from "./assets/mp3-encoder";
import { MUSIC_STYLES } from "./assets/music-styles";
import { createRandom, hashText } from "./assets/random";
import { renderTrack, SAMPLE_RATE } from "./assets/render-track";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
/** Folder of the stage where covers are drawn before they go into tags. */
const COVERS = "covers";
const MIN_TRACK_SECONDS = 20;
const MAX_TOTAL_BYTES = 20 * 1024 * 1024;

/** Runs the jobs with at most `limit` of them at once. */
async function pool<T>(
  items: readonly T[],
  limit: number,
  job: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await job(items[next++] as T);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

function requireLame(): void {
  try {
    execFileSync("lame", ["--version"], { stdio: "ignore" });
  } catch {
    throw new Error("lame not found: apt-get install -y lame");
  }
}

/** Where a track is staged: network tracks apart, as they go to the media folder. */
const stagedPath = (track: TrackAsset) => (track.network ? join(MEDIA, track.path) : track.path);
const MEDIA = "media";

/** Synthesises, tags and writes one track; returns its summary line. */
async function writeTrack(
  ctx: ArtContext,
  stage: string,
  playlist: PlaylistAssets,
  track: TrackAsset,
): Promise<string> {
  const style = MUSIC_STYLES[playlist.music]!;
  const random = createRandom(hashText(`${track.album}/${track.title}/${track.artist}`));
  const score = composeTrack(style, track.index, random);
  const pcm = renderTrack(score, style, random);
  const cover = track.tag.cover;
  const picture = cover && {
    mimeType: cover === "png" ? ("image/png" as const) : ("image/jpeg" as const),
    pictureType: 3,
    description: track.tag.coverDescription,
    data: await drawCover(
      ctx,
      join(stage, COVERS, `${hashText(track.path)}.${cover}`),
      ART_STYLES[playlist.art]!,
      {
        title: track.title,
        artist: track.artist,
        // A slightly different hue per track keeps a playlist's covers apart.
        hue: 100 + (((track.index * 5) % 9) - 4) * 4,
        format: cover,
      },
    ),
  };
  const tag = buildId3v2Tag({
    version: track.tag.version,
    title: track.title,
    artist: track.artist,
    album: track.album,
    ...(picture ? { picture } : {}),
    padding: track.tag.padding,
  });
  const audio = await encodeMp3(pcm, SAMPLE_RATE);
  // Constant bit rate without an info frame: the length follows from the byte count.
  const seconds = (audio.length * 8) / (MP3_BITRATE * 1000);
  if (seconds < MIN_TRACK_SECONDS)
    throw new Error(`${track.path} is only ${seconds.toFixed(1)} s long`);
  await writeFile(join(stage, stagedPath(track)), Buffer.concat([tag, audio]));
  const coverText = cover ? `${cover} cover` : "no cover";
  return `  ${track.path}  ${seconds.toFixed(1)} s  ID3v2.${track.tag.version}  ${coverText}  "${track.title}"`;
}

const MAGIC: Record<string, readonly number[]> = {
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  mp3: [0x49, 0x44, 0x33],
};

/** Checks every planned file exists with the signature of its extension; returns (path, bytes). */
async function verify(stage: string, paths: readonly string[]): Promise<[string, number][]> {
  return Promise.all(
    paths.map(async (path): Promise<[string, number]> => {
      const file = join(stage, path);
      const head = (await readFile(file)).subarray(0, 8);
      const magic = MAGIC[path.slice(path.lastIndexOf(".") + 1)] ?? [];
      // A recording may begin with its first audio frame rather than a tag.
      const frame = path.endsWith(".mp3") && head[0] === 0xff && (head[1]! & 0xe0) === 0xe0;
      if (!frame && !magic.every((b, i) => head[i] === b))
        throw new Error(`${path} does not hold what its extension says`);
      return [path, (await stat(file)).size];
    }),
  );
}

/** Writes the app's generated configuration; with assets as well, checks they exist first. */
async function writeConfiguration(app: AppFolder, d: Description): Promise<void> {
  const files = await generateConfiguration(app, d);
  await replaceFolder(app.generated, files);
  console.log(`configuration: ${relative(ROOT, app.generated)}/ (${[...files.keys()].join(", ")})`);
}

async function writeAssets(app: AppFolder, d: Description): Promise<void> {
  const plan = planAssets(d);
  requireLame();
  const ctx: ArtContext = { convert: findConvert(), fonts: findFonts() };
  const paths = allPaths(plan);
  const media = networkPaths(plan);

  // Everything is made in a stage first and only checked files reach the app's folder, so a
  // failed run or an interrupted one leaves the previous assets as they were.
  const stage = await mkdtemp(join(tmpdir(), "app-assets-"));
  try {
    const dirs = [
      COVERS,
      ...paths.map((p) => dirname(p)),
      ...media.map((p) => dirname(join(MEDIA, p))),
    ];
    for (const dir of new Set(dirs)) await mkdir(join(stage, dir), { recursive: true });
    // The builder's own recordings and pictures go through the stage as they are.
    const own = async (path: string, network = false) => {
      const file = network ? join(app.media, path) : join(app.public, path);
      if (!existsSync(file))
        throw new Error(`${path}: the builder's file ${relative(ROOT, file)} is missing`);
      await copyFile(file, join(stage, network ? join(MEDIA, path) : path));
    };
    const images: (() => Promise<void>)[] = [
      ...plan.playlists.flatMap((p) =>
        p.tiles.map((tile) =>
          tile.provided
            ? () => own(tile.path)
            : () => drawTile(ctx, join(stage, tile.path), ART_STYLES[p.art]!, tile.title),
        ),
      ),
      ...plan.linkCards.map(
        (card) => () =>
          drawLinkCard(
            ctx,
            join(stage, card.path),
            ART_STYLES[card.art ?? "starRating"]!,
            card.title,
            `Enjoying ${plan.appName}? Tap to rate it`,
          ),
      ),
      () =>
        drawHeader(ctx, join(stage, plan.drawerHeader.path), ART_STYLES[plan.drawerHeader.art]!),
      () => drawMusicIcon(ctx, join(stage, plan.musicIcon)),
    ];
    await pool(images, 4, (draw) => draw());

    const jobs = plan.playlists.flatMap((p) => p.tracks.map((t) => [p, t] as const));
    const lines: string[] = [];
    await pool(jobs, 4, async ([p, t]) => {
      if (t.recorded) {
        await own(t.path, t.network);
        lines.push(`  ${t.path}  recording  "${t.title}"`);
      } else lines.push(await writeTrack(ctx, stage, p, t));
    });
    console.log(["tracks:", ...lines.sort()].join("\n"));

    const sizes = await verify(stage, [...paths, ...media.map((p) => join(MEDIA, p))]);
    summarise(sizes);
    const assetsDir = join(app.public, "downloaded_assets");
    await mkdir(assetsDir, { recursive: true });
    const removed = await installFiles(stage, app.public, paths, assetsDir);
    if (removed.length > 0) console.log(`removed files no longer used: ${removed.join(", ")}`);
    if (media.length > 0) {
      await mkdir(app.media, { recursive: true });
      await installFiles(join(stage, MEDIA), app.media, media, app.media);
    }
  } finally {
    await rm(stage, { recursive: true, force: true });
  }
}

/** Lays out a description edited by hand as the repository's formatting check wants it. */
async function formatDescription(app: AppFolder): Promise<void> {
  const text = await readFile(app.description, "utf8");
  const options = (await resolveConfig(app.description)) ?? {};
  const formatted = await format(text, { ...options, filepath: app.description });
  if (formatted === text) return;
  await writeFile(app.description, formatted);
  console.log(`formatted ${relative(ROOT, app.description)}`);
}

/** Generates an app's configuration and, unless `codeOnly`, its assets; every check runs first. */
export async function generateApp(app: AppFolder, codeOnly: boolean): Promise<void> {
  const d = readAppDescription(app);
  await formatDescription(app);
  for (const warning of nameWarnings(d, otherAppNames(app.name, dirname(app.root))))
    console.warn(`warning: ${warning}`);
  if (codeOnly) {
    checkAssetsPresent(app, d);
    await writeConfiguration(app, d);
    return;
  }
  await writeAssets(app, d);
  await writeConfiguration(app, d);
}

async function main(): Promise<void> {
  const { app: name, rest } = appOption(process.argv.slice(2));
  const unknown = rest.filter((arg) => arg !== "--code");
  if (unknown.length > 0)
    throw new Error(`unknown arguments: ${unknown.join(" ")} (want [--app NAME] [--code])`);
  await generateApp(appFolder(name), rest.includes("--code"));
}

/** Prints the images and the totals, and fails when the assets outgrow their budget. */
function summarise(sizes: readonly [string, number][]): void {
  const total = sizes.reduce((n, [, size]) => n + size, 0);
  console.log("images:");
  for (const [path, size] of sizes.filter(([p]) => !p.endsWith(".mp3"))) {
    console.log(`  ${path}  ${(size / 1024).toFixed(0)} KiB`);
  }
  const tracks = sizes.filter(([p]) => p.endsWith(".mp3"));
  const trackBytes = tracks.reduce((n, [, size]) => n + size, 0);
  console.log(
    `${sizes.length} files: ${tracks.length} tracks (${(trackBytes / 1048576).toFixed(2)} MiB), ` +
      `${sizes.length - tracks.length} images; total ${(total / 1048576).toFixed(2)} MiB`,
  );
  if (total > MAX_TOTAL_BYTES)
    throw new Error(`assets total ${total} bytes, over the ${MAX_TOTAL_BYTES}-byte budget`);
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
