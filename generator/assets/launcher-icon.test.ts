// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdtemp, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appFolder } from "../app/app-folder";
import { readAppDescription } from "../app/generate-configuration";
import { findFonts } from "./artwork";
import { findConvert } from "./image-magick";
import { listApps } from "../app/app-folder";
import {
  DENSITIES,
  launcherLook,
  SMALL_ICON_DENSITIES,
  writeLauncherIcons,
  writeNotificationIcons,
} from "./launcher-icon";

/**
 * Checks launcher icons by really drawing them: an app's description is turned into a look, the
 * icon writers render that look through ImageMagick into a fresh temporary folder, and the results
 * are read back. Sizes come straight from the PNG bytes, while colours and transparency are
 * measured by further ImageMagick runs. The tests therefore need a working ImageMagick and the
 * fonts that findFonts looks up.
 */
const pixel = (file: string, x: number, y: number) =>
  execFileSync(findConvert(), [file, "-format", `%[hex:p{${x},${y}}]`, "info:"], {
    encoding: "utf8",
  });

// One test can start well over a dozen ImageMagick processes one after another, hence the long
// timeout.
describe("the launcher icon", { timeout: 60_000 }, () => {
  it.each([
    ["Calm Waves", "CW"],
    ["Bright Hours", "BH"],
    ["écoute  — la nuit", "ÉL"],
    ["Solo", "S"],
  ])("letters %s as %s", (appName, initials) => {
    // The description only supplies the theme; its name is replaced by the case's. In the third
    // case the lone dash has no letter or digit and is dropped, so the second initial comes from
    // "la".
    const d = readAppDescription(appFolder("calm-waves"));
    expect(launcherLook({ ...d, appName }).initials).toBe(initials);
  });

  it("is drawn at every density in the app bar's colours, the adaptive foreground on nothing", async () => {
    const d = readAppDescription(appFolder("bright-hours"));
    const look = launcherLook(d);
    // Theme colours carry alpha first, as #AARRGGBB, so slice(3) drops the # and the alpha digits.
    expect(look.background).toBe(`#${d.theme.appBarStyle.background.slice(3)}`);
    const res = await mkdtemp(join(tmpdir(), "launcher-"));
    const written = await writeLauncherIcons(findConvert(), findFonts(), look, res);
    // Three PNGs for each of five densities plus one colour XML: 16 paths.
    expect(written).toHaveLength(DENSITIES.length * 3 + 1);
    for (const [density, side, foreground] of DENSITIES) {
      const png = await readFile(join(res, `mipmap-${density}`, "ic_launcher.png"));
      // In a PNG the IHDR chunk comes first, which puts the big-endian width at byte 16 and the
      // height at byte 20.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);
      const fg = await readFile(join(res, `mipmap-${density}`, "ic_launcher_foreground.png"));
      expect(fg.readUInt32BE(16)).toBe(foreground);
    }
    const legacy = join(res, "mipmap-xxxhdpi", "ic_launcher.png");
    // Near the top edge, inside the rounded square: the app bar's colour, opaque.
    expect(pixel(legacy, 96, 20).toUpperCase()).toBe(`${look.background.slice(1).toUpperCase()}FF`);
    // The last two hex digits are the alpha, so 00 means clear whatever the colour.
    expect(pixel(join(res, "mipmap-xxxhdpi", "ic_launcher_foreground.png"), 4, 4)).toMatch(/00$/);
    expect(await readFile(join(res, "values", "ic_launcher_background.xml"), "utf8")).toContain(
      `>${look.background.toUpperCase()}<`,
    );
  });

  it.each(listApps())(
    "gives %s a notification small icon: its initials in white on nothing, every density",
    async (name) => {
      const look = launcherLook(readAppDescription(appFolder(name)));
      const res = await mkdtemp(join(tmpdir(), "small-icon-"));
      const written = await writeNotificationIcons(findConvert(), findFonts(), look, res);
      // Paths are relative to the res folder and must come in the table's density order.
      expect(written).toEqual(
        SMALL_ICON_DENSITIES.map(([density]) =>
          join(`drawable-${density}`, "ic_stat_playback.png"),
        ),
      );
      for (const [density, side] of SMALL_ICON_DENSITIES) {
        const png = await readFile(join(res, `drawable-${density}`, "ic_stat_playback.png"));
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);
      }
      const icon = join(res, "drawable-xxxhdpi", "ic_stat_playback.png");
      // A silhouette: a corner is clear, and every painted pixel is white.
      expect(pixel(icon, 1, 1)).toMatch(/00$/);
      // 1 where a pixel that is not clear is other than white.
      const notWhite = execFileSync(
        findConvert(),
        [
          icon,
          "-fx",
          "a > 0.01 ? (r < 0.99 || g < 0.99 || b < 0.99) : 0",
          "-channel",
          "R",
          "-separate",
          "-format",
          "%[fx:maxima]",
          "info:",
        ],
        { encoding: "utf8" },
      );
      expect(notWhite.trim()).toBe("0");
      // Extracting alpha turns coverage into grey, so the mean is the painted share of the square,
      // from 0 to 1.
      const painted = execFileSync(
        findConvert(),
        [icon, "-alpha", "extract", "-format", "%[fx:mean]", "info:"],
        {
          encoding: "utf8",
        },
      );
      // The letters cover a fair part of it (they are not a dot, nor the whole square).
      expect(Number(painted)).toBeGreaterThan(0.08);
      expect(Number(painted)).toBeLessThan(0.6);
    },
  );
});
