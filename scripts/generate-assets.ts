// Regenerates the app's bundled assets (tracks, tile and header images, the default
// music icon) from the generated configuration, and the encoded and rendered privacy policy.
// Needs lame and ImageMagick: apt-get install -y lame imagemagick
import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAppConfiguration } from "../src/generated/app-configuration";
import { ART_STYLES, HEADER_STYLE, RATING_STYLE } from "./assets/art-styles";
import {
  drawCover,
  drawHeader,
  drawLinkCard,
  drawMusicIcon,
  drawTile,
  findFonts,
  type ArtContext,
} from "./assets/artwork";
import { allPaths, planAssets, type PlaylistAssets, type TrackAsset } from "./assets/asset-plan";
import { composeTrack } from "./assets/composer";
import { buildId3v2Tag } from "./assets/id3-writer";
import { findConvert } from "./assets/image-magick";
import { installFiles } from "./assets/install-files";
import { encodeMp3, MP3_BITRATE } from "./assets/mp3-encoder";
import { MUSIC_STYLES } from "./assets/music-styles";
import { createRandom, hashText } from "./assets/random";
import { renderTrack, SAMPLE_RATE } from "./assets/render-track";
import { writePrivacyPolicy } from "./assets/write-privacy-policy";

/**
 * Taken from this script's own location, so the output paths do not depend on the working
 * directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const PUBLIC = join(ROOT, "public");
const ASSETS_DIR = join(PUBLIC, "downloaded_assets");
const POLICY_SOURCE = join(ROOT, "scripts/assets/privacy-policy.md");
const POLICY_MODULE = join(ROOT, "src/generated/privacy-policy.ts");
const POLICY_HTML_MODULE = join(ROOT, "src/generated/privacy-policy-html.ts");
/** Folder of the stage where covers are drawn before they go into tags. */
const COVERS = "covers";
const MIN_TRACK_SECONDS = 20;
/**
 * 20 MiB, or 20,971,520 bytes; a total of exactly that much still passes.
 */
const MAX_TOTAL_BYTES = 20 * 1024 * 1024;

/**
 * Wraps round the list: index 7 in a list of three gives 7 % 3 = 1, the second item. The list must
 * not be empty, because the cast would hide an undefined result.
 */
const at = <T>(items: readonly T[], index: number): T => items[index % items.length] as T;

/** Runs the jobs with at most `limit` of them at once. */
async function pool<T>(
  items: readonly T[],
  limit: number,
  job: (item: T) => Promise<void>,
): Promise<void> {
  // Shared by all the workers. No await comes between the length test and next++, so two workers
  // cannot take the same item.
  let next = 0;
  const worker = async () => {
    while (next < items.length) await job(items[next++] as T);
  };
  // With fewer items than the limit, only as many workers start as there are items; an empty list
  // resolves at once. A failing job rejects the whole pool.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

function requireLame(): void {
  try {
    execFileSync("lame", ["--version"], { stdio: "ignore" });
  } catch {
    throw new Error("lame not found: apt-get install -y lame");
  }
}

/** Synthesises, tags and writes one track; returns its summary line. */
async function writeTrack(
  ctx: ArtContext,
  stage: string,
  playlist: PlaylistAssets,
  track: TrackAsset,
): Promise<string> {
  const style = at(MUSIC_STYLES, playlist.style);
  // The seed depends only on album, title and artist, so moving a track to another path does not
  // change it. One generator then serves composeTrack and renderTrack in turn.
  const random = createRandom(hashText(`${track.album}/${track.title}/${track.artist}`));
  const score = composeTrack(style, track.index, random);
  const pcm = renderTrack(score, style, random);
  const cover = track.tag.cover;
  // Without a cover this stays falsy and the tag gets no picture. Picture type 3 is ID3's front
  // cover. Hues run from 84 to 116 in steps of 4: track index 3 gives 15 % 9 = 6, so 100 + (6 - 4)
  // * 4 = 108. Nine consecutive indexes give nine different hues, since 5 and 9 share no factor.
  const picture = cover && {
    mimeType: cover === "png" ? ("image/png" as const) : ("image/jpeg" as const),
    pictureType: 3,
    description: track.tag.coverDescription,
    data: await drawCover(
      ctx,
      join(stage, COVERS, `${hashText(track.path)}.${cover}`),
      at(ART_STYLES, playlist.style),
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
  // Only the audio is measured, not the tag. MP3_BITRATE counts in kbit/s: at 128, for example,
  // 320,000 bytes would be 2,560,000 / 128,000 = 20 s, which just passes.
  if (seconds < MIN_TRACK_SECONDS)
    throw new Error(`${track.path} is only ${seconds.toFixed(1)} s long`);
  // The tag has to come first: ID3v2 sits at the start of the file, and verify looks for its
  // signature there.
  await writeFile(join(stage, track.path), Buffer.concat([tag, audio]));
  const coverText = cover ? `${cover} cover` : "no cover";
  return `  ${track.path}  ${seconds.toFixed(1)} s  ID3v2.${track.tag.version}  ${coverText}  "${track.title}"`;
}

/**
 * The mp3 entry is the text "ID3", so a track passes only with its tag in front, not as bare MPEG
 * audio.
 */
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
      // Eight bytes cover the longest signature, PNG's. A shorter file yields undefined for the
      // bytes it lacks and fails the comparison; a missing one already rejects in readFile.
      const head = (await readFile(file)).subarray(0, 8);
      // An extension without an entry gets an empty list, which every() accepts, so such a file is
      // only checked for being there.
      const magic = MAGIC[path.slice(path.lastIndexOf(".") + 1)] ?? [];
      if (!magic.every((b, i) => head[i] === b))
        throw new Error(`${path} does not hold what its extension says`);
      return [path, (await stat(file)).size];
    }),
  );
}

async function main(): Promise<void> {
  // Writes straight into src/generated, outside the stage used below, so a later failure does not
  // undo it.
  const policyLength = await writePrivacyPolicy(POLICY_SOURCE, {
    body: POLICY_MODULE,
    html: POLICY_HTML_MODULE,
  });
  console.log(
    `privacy policy: ${relative(ROOT, POLICY_MODULE)} (${policyLength} Base64 characters) ` +
      `and ${relative(ROOT, POLICY_HTML_MODULE)}`,
  );

  const plan = planAssets(buildAppConfiguration());
  // Asked before the stage exists, so a missing encoder stops the run before any image is drawn.
  requireLame();
  const ctx: ArtContext = { convert: findConvert(), fonts: findFonts() };
  const paths = allPaths(plan);

  // Everything is made in a stage first and only checked files reach public/, so a
  // failed run or an interrupted one leaves the previous assets as they were.
  const stage = await mkdtemp(join(tmpdir(), "app-assets-"));
  try {
    // The set creates each folder once. A file at the top level has the dirname ".", which joins
    // to the stage itself.
    for (const dir of new Set([COVERS, ...paths.map((p) => dirname(p))])) {
      await mkdir(join(stage, dir), { recursive: true });
    }
    // These are functions, not started promises, so that pool decides when each drawing begins;
    // calling them here would start them all at once.
    const images: (() => Promise<void>)[] = [
      ...plan.playlists.flatMap((p) =>
        p.tiles.map(
          (tile) => () =>
            drawTile(ctx, join(stage, tile.path), at(ART_STYLES, p.style), tile.title),
        ),
      ),
      ...plan.linkCards.map(
        (card) => () =>
          drawLinkCard(
            ctx,
            join(stage, card.path),
            RATING_STYLE,
            card.title,
            `Enjoying ${plan.appName}? Tap to rate it`,
          ),
      ),
      () => drawHeader(ctx, join(stage, plan.drawerHeader), HEADER_STYLE),
      () => drawMusicIcon(ctx, join(stage, plan.musicIcon)),
    ];
    await pool(images, 4, (draw) => draw());

    const jobs = plan.playlists.flatMap((p) => p.tracks.map((t) => [p, t] as const));
    const lines: string[] = [];
    // Tracks finish in no fixed order, so the lines are sorted before printing. void drops the
    // number push returns.
    await pool(jobs, 4, async ([p, t]) => void lines.push(await writeTrack(ctx, stage, p, t)));
    console.log(["tracks:", ...lines.sort()].join("\n"));

    const sizes = await verify(stage, paths);
    // Throws when the budget is exceeded, so it has to stay ahead of installFiles for public/ to
    // keep its previous assets.
    summarise(sizes);
    await mkdir(ASSETS_DIR, { recursive: true });
    const removed = await installFiles(stage, PUBLIC, paths, ASSETS_DIR);
    if (removed.length > 0) console.log(`removed files no longer used: ${removed.join(", ")}`);
  } finally {
    // Runs after success and failure alike, because installFiles has taken what it needs by then.
    await rm(stage, { recursive: true, force: true });
  }
}

/** Prints the images and the totals, and fails when the assets outgrow their budget. */
function summarise(sizes: readonly [string, number][]): void {
  const total = sizes.reduce((n, [, size]) => n + size, 0);
  console.log("images:");
  // Whatever does not end in .mp3 counts as an image, here and in the totals.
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

// Prints only the message of an Error, without its stack, and exits with 1 so that a calling
// script notices.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
