/**
 * Tracks with photo-like covers for the cover-picture bench, made at bench time:
 * ImageMagick encodes each cover into a temporary folder (removed afterwards) and
 * the cover goes into an ID3v2.3 or ID3v2.4 tag laid out as taggers write them
 * (title, artist, album, one front-cover APIC frame, padding), before MPEG audio.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findConvert, runConvert } from "../generator/assets/image-magick";
import { buildId3v2Tag, type Id3Version } from "../generator/assets/id3-writer";

/** One cover: how ImageMagick draws it and how it is stored. */
interface CoverRecipe {
  /** Words for the bench's table, e.g. "plasma 2400x2000 q80". */
  readonly label: string;
  /** ImageMagick arguments up to the output file: source and filters. */
  readonly draw: readonly string[];
  readonly format: "jpeg" | "png";
  /** JPEG quality. */
  readonly quality?: number;
  readonly version: Id3Version;
}

// Plasma fractals and blurred noise stand in for photographs: smooth areas and fine
// detail, so the entropy-coded data holds FF bytes about as often as a photo's does.
const RECIPES: readonly CoverRecipe[] = [
  {
    label: "plasma 2400x2000 q80",
    draw: ["-size", "2400x2000", "plasma:fractal", "-blur", "0x1"],
    format: "jpeg",
    quality: 80,
    version: 3,
  },
  {
    label: "noise 2400x2400 q80",
    draw: ["-size", "2400x2400", "xc:gray", "+noise", "Random", "-blur", "0x2"],
    format: "jpeg",
    quality: 80,
    version: 4,
  },
  {
    label: "grainy plasma 3000x3000 q85",
    draw: ["-size", "3000x3000", "plasma:fractal", "-attenuate", "0.4", "+noise", "Gaussian"],
    format: "jpeg",
    quality: 85,
    version: 3,
  },
  {
    label: "noise 3000x3000 q92",
    draw: ["-size", "3000x3000", "xc:gray", "+noise", "Random", "-blur", "0x1.2"],
    format: "jpeg",
    quality: 92,
    version: 4,
  },
  {
    label: "plasma 3600x3000 q95",
    draw: ["-size", "3600x3000", "plasma:fractal", "-blur", "0x1"],
    format: "jpeg",
    quality: 95,
    version: 3,
  },
  {
    label: "plasma 640x640",
    draw: ["-size", "640x640", "plasma:fractal", "-blur", "0x2"],
    format: "png",
    version: 4,
  },
];

/** A generated track and what its cover is. */
export interface CoverTrack {
  /** e.g. "plasma 2400x2000 q80 JPEG 0.35 MB, ID3v2.3". */
  readonly name: string;
  readonly file: Buffer;
  /** The image file as ImageMagick wrote it. */
  readonly cover: Buffer;
  readonly format: "jpeg" | "png";
  readonly coverBytes: number;
  /** How many of the cover's bytes are FF. */
  readonly ffBytes: number;
}

/** The tracks, or the reason there are none (ImageMagick missing). */
export type CoverTracks =
  | { readonly kind: "made"; readonly tracks: readonly CoverTrack[]; readonly folder: string }
  | { readonly kind: "skipped"; readonly reason: string };

/** Encodes every cover and tags it into a track; the covers' folder is removed before returning. */
export async function makeCoverTracks(): Promise<CoverTracks> {
  let convert: string;
  try {
    convert = findConvert();
  } catch (error) {
    return { kind: "skipped", reason: error instanceof Error ? error.message : String(error) };
  }
  const folder = await mkdtemp(join(tmpdir(), "cover-bench-"));
  try {
    const tracks = await Promise.all(
      RECIPES.map(async (recipe, index) => {
        const path = join(folder, `cover-${index}.${recipe.format === "jpeg" ? "jpg" : "png"}`);
        const quality = recipe.quality === undefined ? [] : ["-quality", String(recipe.quality)];
        // A fixed seed draws the same cover on every run.
        await runConvert(convert, ["-seed", String(index + 1), ...recipe.draw, ...quality, path]);
        return coverTrack(recipe, await readFile(path));
      }),
    );
    return { kind: "made", tracks, folder };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

function coverTrack(recipe: CoverRecipe, cover: Buffer): CoverTrack {
  const tag = buildId3v2Tag({
    version: recipe.version,
    title: `Cover ${recipe.label}`,
    // Outside ISO-8859-1, so the text frames are UTF-16 (v2.3) or UTF-8 (v2.4) as a tagger writes them.
    artist: "Łukasz Żółw",
    album: "Bench covers",
    picture: {
      mimeType: recipe.format === "jpeg" ? "image/jpeg" : "image/png",
      pictureType: 3,
      description: "",
      data: cover,
    },
    padding: 2048,
  });
  let ffBytes = 0;
  for (const byte of cover) if (byte === 0xff) ffBytes++;
  const megabytes = (cover.length / 1e6).toFixed(2);
  const kind = recipe.format === "jpeg" ? "JPEG" : "PNG";
  return {
    name: `${recipe.label} ${kind} ${megabytes} MB, ID3v2.${recipe.version}`,
    file: Buffer.concat([tag, silentAudio()]),
    cover,
    format: recipe.format,
    coverBytes: cover.length,
    ffBytes,
  };
}

/** MPEG-1 Layer III, 128 kbit/s, 44.1 kHz: `frames` 417-byte frames of 26 ms each. */
export function silentAudio(frames = 150): Buffer {
  const audio = Buffer.alloc(417 * frames);
  for (let at = 0; at < audio.length; at += 417) audio.set([0xff, 0xfb, 0x90, 0x00], at);
  return audio;
}
