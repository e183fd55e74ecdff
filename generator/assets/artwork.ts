import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { ArtStyle } from "./art-styles";
import { runConvert } from "./image-magick";
import { polygon, shapeLayer, textLayer, type Size } from "./layers";
import { createRandom, hashText } from "./random";

/** Font files the pictures are lettered with: the app's own tile font. */
export interface Fonts {
  readonly bold: string;
  readonly regular: string;
}

/** The Lato files shipped with the app's font package. */
export function findFonts(): Fonts {
  const require = createRequire(import.meta.url);
  return {
    bold: require.resolve("@fontsource/lato/files/lato-latin-700-normal.woff"),
    regular: require.resolve("@fontsource/lato/files/lato-latin-400-normal.woff"),
  };
}

/** Image formats written; the format prefix makes ImageMagick ignore the file's extension. */
export type ImageFormat = "jpeg" | "png";

const PNG_OPTIONS = [
  "-strip",
  "-define",
  "png:exclude-chunks=date,time",
  "-define",
  "png:compression-level=9",
];

// Opaque pictures go to PNG as 256 dithered colours: a third of the size, and the
// difference does not show on soft gradients.
const encode = (format: ImageFormat, out: string): string[] =>
  format === "jpeg"
    ? ["-strip", "-colorspace", "sRGB", "-sampling-factor", "4:2:0", "-quality", "84", `jpg:${out}`]
    : [...PNG_OPTIONS, "-dither", "FloydSteinberg", "-colors", "256", `png8:${out}`];

/** Everything a picture job needs besides its own content. */
export interface ArtContext {
  readonly convert: string;
  readonly fonts: Fonts;
}

/** A playlist tile: the scene with the playlist title large in its upper part. */
export async function drawTile(
  ctx: ArtContext,
  out: string,
  style: ArtStyle,
  title: string,
): Promise<void> {
  const size: Size = { w: 600, h: 1200 };
  const random = createRandom(hashText(`tile:${title}`));
  await runConvert(ctx.convert, [
    ...style.scene(size, random),
    ...textLayer(size, {
      text: title,
      font: ctx.fonts.bold,
      color: style.titleColor,
      shadow: style.shadowColor,
      box: { w: 520, h: 420 },
      cx: size.w / 2,
      cy: size.h * 0.3,
      pointSize: title.length > 12 ? 92 : 104,
    }),
    ...encode("jpeg", out),
  ]);
}

/** A link card: the scene with its title and a line under it. */
export async function drawLinkCard(
  ctx: ArtContext,
  out: string,
  style: ArtStyle,
  title: string,
  line: string,
): Promise<void> {
  const size: Size = { w: 800, h: 800 };
  const random = createRandom(hashText(`card:${title}`));
  await runConvert(ctx.convert, [
    ...style.scene(size, random),
    ...textLayer(size, {
      text: title,
      font: ctx.fonts.bold,
      color: style.titleColor,
      shadow: style.shadowColor,
      box: { w: 700, h: 180 },
      cx: size.w / 2,
      cy: size.h * 0.3,
      pointSize: 118,
    }),
    ...textLayer(size, {
      text: line,
      font: ctx.fonts.regular,
      color: style.titleColor,
      shadow: style.shadowColor,
      box: { w: 700, h: 120 },
      cx: size.w / 2,
      cy: size.h * 0.83,
      pointSize: 42,
    }),
    ...encode("jpeg", out),
  ]);
}

/** The drawer header background; the drawer letters the app name over it. */
export async function drawHeader(ctx: ArtContext, out: string, style: ArtStyle): Promise<void> {
  const size: Size = { w: 600, h: 300 };
  await runConvert(ctx.convert, [
    ...style.scene(size, createRandom(hashText("header"))),
    ...encode("jpeg", out),
  ]);
}

/**
 * Side of a track cover, px: the player shows it up to about 300 CSS px wide on
 * a phone and 460 in the widest column, so 900 stays sharp on a 3x phone and a
 * 2x tablet.
 */
export const COVER_SIDE = 900;

/** A track cover: the playlist's scene in a shifted hue, with the track title. */
export async function drawCover(
  ctx: ArtContext,
  out: string,
  style: ArtStyle,
  cover: {
    readonly title: string;
    readonly artist: string;
    readonly hue: number;
    readonly format: ImageFormat;
  },
): Promise<Uint8Array> {
  const size: Size = { w: COVER_SIDE, h: COVER_SIDE };
  // Lettering was laid out on a 300 px cover; it scales with the side.
  const k = COVER_SIDE / 300;
  const random = createRandom(hashText(`cover:${cover.title}:${cover.artist}`));
  await runConvert(ctx.convert, [
    ...style.scene(size, random),
    "-modulate",
    `100,105,${cover.hue}`,
    ...textLayer(size, {
      text: cover.title,
      font: ctx.fonts.bold,
      color: style.titleColor,
      shadow: style.shadowColor,
      box: { w: 260 * k, h: 130 * k },
      cx: size.w / 2,
      cy: size.h * 0.33,
      pointSize: (cover.title.length > 14 ? 36 : 42) * k,
    }),
    ...encode(cover.format, out),
  ]);
  return new Uint8Array(await readFile(out));
}

/** The default music icon: two beamed quavers, white on a dark rounded square. */
export async function drawMusicIcon(ctx: ArtContext, out: string): Promise<void> {
  const size: Size = { w: 256, h: 256 };
  const head = (x: number, y: number) => `translate ${x},${y} rotate -22 ellipse 0,0 27,19 0,360`;
  await runConvert(ctx.convert, [
    "-size",
    "256x256",
    "xc:none",
    "-fill",
    "#263238",
    "-draw",
    "roundrectangle 8,8 247,247 44,44",
    ...shapeLayer(size, [
      { draw: head(92, 186), fill: "#ffffff" },
      { draw: head(180, 166), fill: "#ffffff" },
      {
        draw: polygon([
          [105, 180],
          [117, 180],
          [117, 74],
          [105, 74],
        ]),
        fill: "#ffffff",
      },
      {
        draw: polygon([
          [193, 160],
          [205, 160],
          [205, 54],
          [193, 54],
        ]),
        fill: "#ffffff",
      },
      {
        draw: polygon([
          [105, 58],
          [205, 36],
          [205, 64],
          [105, 86],
        ]),
        fill: "#ffffff",
      },
    ]),
    ...PNG_OPTIONS,
    `png32:${out}`,
  ]);
}
