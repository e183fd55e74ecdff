/*
 * Runs the Android file writer for each app found, into a temporary folder in place of the real
 * Android project, and reads the results back from disk. The expected ids come from the same build
 * facts the writer uses, so each app's build-facts.json must be generated first. The returned
 * paths are taken by position: identity, extraction rules, full backup rules.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { writeAndroidAppFiles } from "./android-app-files";
import { appFolder, listApps } from "./app-folder";
import { readBuildFacts } from "./build-facts";

let dir: string | undefined;
// Runs after a failed test too, so a failed expectation leaves no folder behind.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe.each(listApps())("the Android files of %s", (name) => {
  it("are its identity, as Gradle reads it", () => {
    dir = mkdtempSync(join(tmpdir(), "android-app-"));
    const app = appFolder(name);
    const [identityFile] = writeAndroidAppFiles(app, dir);
    expect(identityFile).toBe(join(dir, "app-identity.json"));
    expect(JSON.parse(readFileSync(identityFile!, "utf8"))).toMatchObject({
      applicationId: readBuildFacts(app).packageName,
    });
  });

  it("has backup rules that leave out the consent strings' preferences, and only them", () => {
    dir = mkdtempSync(join(tmpdir(), "android-app-"));
    const app = appFolder(name);
    const [, extraction, fullBackup] = writeAndroidAppFiles(app, dir);
    const consent = `${readBuildFacts(app).packageName}_preferences.xml`;
    // Repeats are kept, so a rule written in two sections gives two equal entries.
    const excludes = (file: string) =>
      [...readFileSync(file, "utf8").matchAll(/<exclude domain="(\w+)" path="([^"]+)" \/>/g)].map(
        (m) => `${m[1]}/${m[2]}`,
      );
    // Android 12+: cloud backup and device transfer each; Android 11 and below: one list.
    expect(extraction).toBe(join(dir, "src", "main", "res", "xml", "data_extraction_rules.xml"));
    expect(excludes(extraction!)).toEqual([`sharedpref/${consent}`, `sharedpref/${consent}`]);
    // The list above cannot tell which section holds which exclude; this pins one inside
    // cloud-backup.
    expect(readFileSync(extraction!, "utf8")).toMatch(
      /<cloud-backup>\s*<exclude[^>]*>\s*<\/cloud-backup>\s*<device-transfer>/,
    );
    expect(fullBackup).toBe(join(dir, "src", "main", "res", "xml", "backup_rules.xml"));
    expect(excludes(fullBackup!)).toEqual([`sharedpref/${consent}`]);
  });
});
