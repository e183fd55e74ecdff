// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { appFolder, listApps } from "./app-folder";
import type { Description } from "./description-schema";
import { readAppDescription } from "./generate-configuration";
import { decodePolicy } from "./read-description";

// The runtime serves every app from its configuration alone: no source file of it may hold a
// value that belongs to one app. Tests and their fixtures are not the runtime and may.

const ROOT = join(import.meta.dirname, "../..");
const RUNTIME = [join(ROOT, "src"), join(ROOT, "index.html")];
const SOURCE = /\.(ts|tsx|js|mjs|css|html)$/;
const NOT_RUNTIME = /(\.test\.tsx?$|\/testing\/)/;
/** Shorter texts (a word like "Play") say nothing about which app they come from. */
const MIN_TEXT = 5;

function runtimeFiles(): string[] {
  const walk = (path: string): string[] => {
    if (SOURCE.test(path)) return [path];
    try {
      return readdirSync(path, { withFileTypes: true }).flatMap((e) => walk(join(path, e.name)));
    } catch {
      return [];
    }
  };
  return RUNTIME.flatMap(walk).filter((f) => !NOT_RUNTIME.test(relative(ROOT, f)));
}

/** Black, white and clear are every palette's, not one app's. */
const PLAIN = new Set(["ff000000", "ffffffff", "00000000", "00ffffff"]);

/** A colour in the forms code writes it, in lower case: 0xaarrggbb, and #rrggbb for an opaque one. */
function colourForms(colour: string): string[] {
  const hex = colour.slice(1).toLowerCase();
  if (PLAIN.has(hex)) return [];
  return [`0x${hex}`, ...(hex.startsWith("ff") ? [`#${hex.slice(2)}`] : [])];
}

/** Every value of a description that could only have come from that app; colours in lower case. */
function appValues(d: Description): string[] {
  const values: string[] = [d.appName, d.drawer.headerTitle, d.drawer.headerSubtitle];
  // The application id, also as the folder path of a source package.
  values.push(d.packageName, d.packageName.replaceAll(".", "/"));
  values.push(d.drawer.headerImage, d.rateSettings.message, d.crashReporting.userId, d.projectId);
  // The policy's own sentences.
  values.push(...decodePolicy(d.privacyPolicy.body).split(/(?<=[.!?])\s+|\n+/));
  for (const a of d.activities) {
    values.push(a.routeId, a.routeId.slice(1), a.title);
    if (a.kind === "audioPlayer") {
      for (const t of a.tracks) values.push(t.path, t.title, t.artist);
      for (const t of Object.values(a.tiles)) values.push(t.title, t.backgroundImage);
    } else if (a.kind === "dashboard") {
      for (const [key, card] of Object.entries(a.linkCards)) {
        values.push(key, card.title, card.link, card.backgroundImage);
      }
    } else {
      values.push(a.publisherName, a.platformPageLink, a.description);
    }
  }
  const colours = JSON.stringify(d).match(/"#[0-9a-fA-F]{8}"/g) ?? [];
  values.push(...colours.flatMap((c) => colourForms(c.slice(1, -1))));
  return values.map((v) => v.trim()).filter((v) => v.length >= MIN_TEXT);
}

const apps = listApps().map((name) => ({
  name,
  values: new Set(appValues(readAppDescription(appFolder(name)))),
}));
// A value every app has is the template's own (the about page's route, a plain black).
const shared = (value: string) => apps.every((app) => app.values.has(value));

describe("the runtime's sources", () => {
  const files = runtimeFiles().map((file) => ({
    file: relative(ROOT, file),
    text: readFileSync(file, "utf8"),
  }));

  it("are found", () => {
    expect(files.length).toBeGreaterThan(100);
    expect(apps.length).toBeGreaterThan(1);
  });

  it.each(apps.map((app) => [app.name, app] as const))("hold no value of %s", (_, app) => {
    const found = [...app.values]
      .filter((value) => !shared(value))
      .flatMap((value) =>
        files
          // Colours are matched whatever their case; texts as they are written.
          .filter((f) => (/^(0x|#)/.test(value) ? f.text.toLowerCase() : f.text).includes(value))
          .map((f) => `${f.file}: ${value}`),
      );
    expect(found).toEqual([]);
  });
});
