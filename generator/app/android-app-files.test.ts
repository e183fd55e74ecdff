import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { writeAndroidAppFiles } from "./android-app-files";
import { notificationIconXml } from "./android-notification-icon";
import { appFolder, listApps } from "./app-folder";
import { appGlyph, glyphOutline } from "./app-glyph";
import { readBuildFacts } from "./build-facts";
import { KNOWN_STYLES } from "./generate-configuration";
import { readDescription } from "./read-description";

const fontAwesomeSvg = (style: string, name: string) =>
  readFileSync(
    join("node_modules", "@fortawesome", "fontawesome-free", "svgs", style, `${name}.svg`),
    "utf8",
  );
const pathOf = (svg: string) => /<path d="([^"]+)"/.exec(svg)![1];

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe.each(listApps())("the Android files of %s", (name) => {
  it("are its identity and a plain white notification icon drawn from its first player's glyph", () => {
    dir = mkdtempSync(join(tmpdir(), "android-app-"));
    const app = appFolder(name);
    const [identityFile, iconFile] = writeAndroidAppFiles(app, dir);
    expect(JSON.parse(readFileSync(identityFile!, "utf8"))).toMatchObject({
      applicationId: readBuildFacts(app).packageName,
    });
    expect(iconFile).toBe(join(dir, "src", "main", "res", "drawable", "ic_stat_playback.xml"));
    const xml = readFileSync(iconFile!, "utf8");
    // Both apps' players draw Font Awesome's music note (0xf001).
    const player = readDescription(app.description, KNOWN_STYLES).activities.find(
      (a) => a.kind === "audioPlayer",
    );
    expect(player?.icon.codePoint).toBe(0xf001);
    expect(xml).toContain(`android:pathData="${pathOf(fontAwesomeSvg("solid", "music"))}"`);
    expect(xml).toMatch(/^<\?xml[^>]*\?>\n(<!--[^\n]*-->\n)?<vector /);
    // A silhouette: one colour, white, and nothing of the adaptive launcher icon.
    expect([...xml.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1])).toEqual([
      "#FFFFFFFF",
    ]);
    expect(xml).not.toContain("adaptive-icon");
  });

  it("has backup rules that leave out the consent strings' preferences, and only them", () => {
    dir = mkdtempSync(join(tmpdir(), "android-app-"));
    const app = appFolder(name);
    const [, , extraction, fullBackup] = writeAndroidAppFiles(app, dir);
    const consent = `${readBuildFacts(app).packageName}_preferences.xml`;
    const excludes = (file: string) =>
      [...readFileSync(file, "utf8").matchAll(/<exclude domain="(\w+)" path="([^"]+)" \/>/g)].map(
        (m) => `${m[1]}/${m[2]}`,
      );
    // Android 12+: cloud backup and device transfer each; Android 11 and below: one list.
    expect(extraction).toBe(join(dir, "src", "main", "res", "xml", "data_extraction_rules.xml"));
    expect(excludes(extraction!)).toEqual([`sharedpref/${consent}`, `sharedpref/${consent}`]);
    expect(readFileSync(extraction!, "utf8")).toMatch(
      /<cloud-backup>\s*<exclude[^>]*>\s*<\/cloud-backup>\s*<device-transfer>/,
    );
    expect(fullBackup).toBe(join(dir, "src", "main", "res", "xml", "backup_rules.xml"));
    expect(excludes(fullBackup!)).toEqual([`sharedpref/${consent}`]);
  });
});

describe("the app's glyph", () => {
  const description = readDescription(appFolder("calm-waves").description, KNOWN_STYLES);
  const withPlayerIcon = (codePoint: number, fontFamily = "FontAwesome5_Solid") => ({
    ...description,
    activities: description.activities.map((a) =>
      a.kind === "audioPlayer" ? { ...a, icon: { ...a.icon, codePoint, fontFamily } } : a,
    ),
  });
  const firstPlayer = description.activities.findIndex((a) => a.kind === "audioPlayer");

  it.each([
    ["bell", 0xf0f3, "FontAwesome5_Solid", "solid"],
    ["bell", 0xf0f3, "FontAwesome5_Regular", "regular"],
    ["spotify", 0xf1bc, "FontAwesome5_Brands", "brands"],
  ])("is the first player's icon: %s (0x%s) in %s", (name, codePoint, family, style) => {
    const glyph = appGlyph(withPlayerIcon(codePoint, family));
    expect(glyph).toEqual({ codePoint, style, field: `activities[${firstPlayer}].icon` });
    expect(glyphOutline(glyph).path).toBe(pathOf(fontAwesomeSvg(style, name)));
  });

  it("is the music note when the players draw no Font Awesome glyph", () => {
    expect(appGlyph(withPlayerIcon(0xe415, "MaterialIcons"))).toEqual({
      codePoint: 0xf001,
      style: "solid",
      field: "",
    });
  });

  it("names the field when the family has no such glyph", () => {
    expect(() => glyphOutline(appGlyph(withPlayerIcon(0xe000)))).toThrow(
      `activities[${firstPlayer}].icon.codePoint`,
    );
  });
});

describe("the notification icon's drawable", () => {
  it.each([
    // glyph box, viewport (the longer side with 2 dp of 24 clear), offsets that centre it
    [512, 512, "614.4", "51.2", "51.2"],
    [448, 512, "614.4", "83.2", "51.2"],
    [640, 512, "768", "64", "128"],
  ])("fits a %s x %s glyph in 24 dp with 2 dp clear", (width, height, viewport, dx, dy) => {
    const xml = notificationIconXml({ width, height, path: "M0 0h1v1z" });
    expect(xml).toContain('android:width="24dp"');
    expect(xml).toContain(`android:viewportWidth="${viewport}"`);
    expect(xml).toContain(`android:viewportHeight="${viewport}"`);
    expect(xml).toContain(`android:translateX="${dx}" android:translateY="${dy}"`);
  });
});
