import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Description } from "../app/description-schema";
import type { Fonts } from "./artwork";
import { runConvert } from "./image-magick";

// The app's launcher icon, made from its description: the app's initials in its app bar's title
// colour on the app bar's colour (the pair the generator holds to a readable ratio). And the
// media notification's small icon: the same initials as a white silhouette on nothing.

/** Density folders and the side of the legacy icon and of the adaptive icon's foreground, px. */
export const DENSITIES = [
  ["mdpi", 48, 108],
  ["hdpi", 72, 162],
  ["xhdpi", 96, 216],
  ["xxhdpi", 144, 324],
  ["xxxhdpi", 192, 432],
] as const;

/** The icon's look: initials and the two colours as "#RRGGBB". */
export interface LauncherLook {
  readonly initials: string;
  readonly background: string;
  readonly foreground: string;
}

const rgb = (argb: string) => `#${argb.slice(3)}`;

/** Up to two initials of the app's name ("Calm Waves" → "CW"), and its app bar's colours. */
export function launcherLook(d: Description): LauncherLook {
  const words = d.appName.split(/\s+/).filter((w) => /\p{L}|\p{N}/u.test(w));
  const initials = words
    .slice(0, 2)
    .map((w) => [...w].find((c) => /\p{L}|\p{N}/u.test(c))!)
    .join("")
    .toUpperCase();
  const bar = d.theme.appBarStyle;
  return { initials, background: rgb(bar.background), foreground: rgb(bar.titleStyle.color) };
}

async function draw(
  convert: string,
  fonts: Fonts,
  look: LauncherLook,
  out: string,
  side: number,
  shape: "square" | "round" | "foreground" | "silhouette",
): Promise<void> {
  const backdrop =
    shape === "foreground" || shape === "silhouette"
      ? []
      : [
          "-fill",
          look.background,
          "-draw",
          shape === "round"
            ? `circle ${side / 2},${side / 2} ${side / 2},${side * 0.02}`
            : `roundrectangle ${side * 0.04},${side * 0.04} ${side * 0.96},${side * 0.96} ${side * 0.18},${side * 0.18}`,
        ];
  // The adaptive icon's foreground keeps its letters inside the middle 66 of its 108 units.
  // A small icon's letters fill it but for the status bar's 2 dp of 24 around them.
  const letters =
    shape === "foreground" ? side * 0.28 : shape === "silhouette" ? side * 0.62 : side * 0.42;
  await runConvert(convert, [
    "-size",
    `${side}x${side}`,
    "xc:none",
    ...backdrop,
    "-font",
    fonts.bold,
    "-pointsize",
    String(Math.round(letters / Math.max(1, look.initials.length * 0.62))),
    "-fill",
    shape === "silhouette" ? "#FFFFFF" : look.foreground,
    "-gravity",
    "center",
    "-annotate",
    "+0+0",
    look.initials,
    "-strip",
    "-define",
    "png:exclude-chunks=date,time",
    `png32:${out}`,
  ]);
}

/** Writes the launcher icons of every density, and the adaptive icon's background colour, under `res`. */
export async function writeLauncherIcons(
  convert: string,
  fonts: Fonts,
  look: LauncherLook,
  res: string,
): Promise<string[]> {
  const written: string[] = [];
  for (const [density, side, foreground] of DENSITIES) {
    const dir = join(res, `mipmap-${density}`);
    await mkdir(dir, { recursive: true });
    const jobs = [
      ["ic_launcher.png", side, "square"],
      ["ic_launcher_round.png", side, "round"],
      ["ic_launcher_foreground.png", foreground, "foreground"],
    ] as const;
    for (const [name, px, shape] of jobs) {
      await draw(convert, fonts, look, join(dir, name), px, shape);
      written.push(join(`mipmap-${density}`, name));
    }
  }
  await mkdir(join(res, "values"), { recursive: true });
  await writeFile(
    join(res, "values", "ic_launcher_background.xml"),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${look.background.toUpperCase()}</color>\n</resources>\n`,
  );
  written.push(join("values", "ic_launcher_background.xml"));
  return written;
}

/** Density folders and the side of the notification's small icon (24 dp), px. */
export const SMALL_ICON_DENSITIES = [
  ["mdpi", 24],
  ["hdpi", 36],
  ["xhdpi", 48],
  ["xxhdpi", 72],
  ["xxxhdpi", 96],
] as const;

/** The small icon's name in each `drawable-<density>/` folder: the Java names it `R.drawable.ic_stat_playback`. */
export const SMALL_ICON_FILE = "ic_stat_playback.png";

/**
 * Writes the media notification's small icon of every density under `res`: the launcher icon's
 * initials, white on nothing, as plain bitmaps (Android draws a small icon from its alpha alone,
 * and an adaptive icon there sends Android 8.0's system UI into a crash loop).
 */
export async function writeNotificationIcons(
  convert: string,
  fonts: Fonts,
  look: LauncherLook,
  res: string,
): Promise<string[]> {
  const written: string[] = [];
  for (const [density, side] of SMALL_ICON_DENSITIES) {
    const dir = join(res, `drawable-${density}`);
    await mkdir(dir, { recursive: true });
    await draw(convert, fonts, look, join(dir, SMALL_ICON_FILE), side, "silhouette");
    written.push(join(`drawable-${density}`, SMALL_ICON_FILE));
  }
  return written;
}
