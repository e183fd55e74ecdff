import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { ANDROID_IDENTITY_FILE, androidIdentity } from "./android-identity";
import { NOTIFICATION_ICON_FILE, notificationIconXml } from "./android-notification-icon";
import type { AppFolder } from "./app-folder";
import { appGlyph, glyphOutline } from "./app-glyph";
import { readBuildFacts } from "./build-facts";
import { KNOWN_STYLES } from "./generate-configuration";
import { readDescription } from "./read-description";

/** The Android project's app module, where Gradle and the resources are. */
export const ANDROID_APP_DIR = join(import.meta.dirname, "..", "..", "android", "app");

/**
 * Writes what the Android package takes from the app: its identity (id, version, label) for
 * Gradle and its notification icon among the resources. Returns the files written.
 */
export function writeAndroidAppFiles(app: AppFolder, androidApp = ANDROID_APP_DIR): string[] {
  const identity = join(androidApp, ANDROID_IDENTITY_FILE);
  writeFileSync(identity, `${JSON.stringify(androidIdentity(readBuildFacts(app)), null, 2)}\n`);
  const description = readDescription(app.description, KNOWN_STYLES);
  const icon = join(androidApp, "src", "main", "res", NOTIFICATION_ICON_FILE);
  mkdirSync(dirname(icon), { recursive: true });
  writeFileSync(icon, notificationIconXml(glyphOutline(appGlyph(description))));
  return [identity, icon];
}
