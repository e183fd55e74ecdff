import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  DATA_EXTRACTION_RULES_FILE,
  dataExtractionRulesXml,
  FULL_BACKUP_CONTENT_FILE,
  fullBackupContentXml,
} from "./android-backup-rules";
import { ANDROID_IDENTITY_FILE, androidIdentity } from "./android-identity";
import type { AppFolder } from "./app-folder";
import { readBuildFacts } from "./build-facts";

/** The Android project's app module, where Gradle and the resources are. */
export const ANDROID_APP_DIR = join(import.meta.dirname, "..", "..", "android", "app");

/**
 * Writes what the Android package takes from the app besides its icons: its identity (id,
 * version, label) for Gradle, and among the resources its backup rules (which name the app's
 * own preferences file). Returns the files written: identity, then the two rules.
 */
export function writeAndroidAppFiles(app: AppFolder, androidApp = ANDROID_APP_DIR): string[] {
  const identity = androidIdentity(readBuildFacts(app));
  const res = (file: string) => join(androidApp, "src", "main", "res", file);
  const files: [string, string][] = [
    [join(androidApp, ANDROID_IDENTITY_FILE), `${JSON.stringify(identity, null, 2)}\n`],
    [res(DATA_EXTRACTION_RULES_FILE), dataExtractionRulesXml(identity.applicationId)],
    [res(FULL_BACKUP_CONTENT_FILE), fullBackupContentXml(identity.applicationId)],
  ];
  for (const [file, text] of files) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return files.map(([file]) => file);
}
