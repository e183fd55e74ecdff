import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { AppFolder } from "./app-folder";

/** What the build tools know of an app from its generated configuration (build-facts.json). */
export interface BuildFacts {
  readonly appName: string;
  readonly packageName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly icon: { readonly path: string; readonly size: number; readonly type: string };
  /** ARGB. */
  readonly themeColor: number;
  /** ARGB. */
  readonly backgroundColor: number;
  /** Build settings, by field, that the configuration reads. */
  readonly settingsInUse: readonly string[];
  /** The app's development values, by variable. */
  readonly developmentSettings: Readonly<Record<string, string>>;
  /** Font files of the app's text styles, by the name the first screen's preloads take. */
  readonly fontFiles: readonly string[];
  /** Paths, under the media host, of the network tracks. */
  readonly networkTracks: readonly string[];
}

/** Reads an app's build facts; run the generator first when they are missing. */
export function readBuildFacts(app: AppFolder): BuildFacts {
  const file = join(app.generated, "build-facts.json");
  try {
    return JSON.parse(readFileSync(file, "utf8")) as BuildFacts;
  } catch (error) {
    throw new Error(`cannot read ${file}: npm run assets -- --app ${app.name} --code`, {
      cause: error,
    });
  }
}
