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
import { DENSITIES, launcherLook, writeLauncherIcons } from "./launcher-icon";

const pixel = (file: string, x: number, y: number) =>
  execFileSync(findConvert(), [file, "-format", `%[hex:p{${x},${y}}]`, "info:"], {
    encoding: "utf8",
  });

describe("the launcher icon", { timeout: 60_000 }, () => {
  it.each([
    ["Calm Waves", "CW"],
    ["Bright Hours", "BH"],
    ["écoute  — la nuit", "ÉL"],
    ["Solo", "S"],
  ])("letters %s as %s", (appName, initials) => {
    const d = readAppDescription(appFolder("calm-waves"));
    expect(launcherLook({ ...d, appName }).initials).toBe(initials);
  });

  it("is drawn at every density in the app bar's colours, the adaptive foreground on nothing", async () => {
    const d = readAppDescription(appFolder("bright-hours"));
    const look = launcherLook(d);
    expect(look.background).toBe(`#${d.theme.appBarStyle.background.slice(3)}`);
    const res = await mkdtemp(join(tmpdir(), "launcher-"));
    const written = await writeLauncherIcons(findConvert(), findFonts(), look, res);
    expect(written).toHaveLength(DENSITIES.length * 3 + 1);
    for (const [density, side, foreground] of DENSITIES) {
      const png = await readFile(join(res, `mipmap-${density}`, "ic_launcher.png"));
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([side, side]);
      const fg = await readFile(join(res, `mipmap-${density}`, "ic_launcher_foreground.png"));
      expect(fg.readUInt32BE(16)).toBe(foreground);
    }
    const legacy = join(res, "mipmap-xxxhdpi", "ic_launcher.png");
    // Near the top edge, inside the rounded square: the app bar's colour, opaque.
    expect(pixel(legacy, 96, 20).toUpperCase()).toBe(`${look.background.slice(1).toUpperCase()}FF`);
    expect(pixel(join(res, "mipmap-xxxhdpi", "ic_launcher_foreground.png"), 4, 4)).toMatch(/00$/);
    expect(await readFile(join(res, "values", "ic_launcher_background.xml"), "utf8")).toContain(
      `>${look.background.toUpperCase()}<`,
    );
  });
});
