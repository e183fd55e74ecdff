import { readFileSync } from "node:fs";
import { join } from "node:path";
import { APPS_DIR, listApps } from "./app-folder";
import type { Description } from "./description-schema";
import { decodePolicy } from "./read-description";
import { fieldPath } from "./resolve-fragments";

/** The app names of the other apps in `appsDir`, by folder. */
export function otherAppNames(self: string, appsDir = APPS_DIR): Map<string, string> {
  const names = new Map<string, string>();
  for (const app of listApps(appsDir)) {
    if (app === self) continue;
    try {
      const raw = JSON.parse(readFileSync(join(appsDir, app, "app.json"), "utf8")) as {
        appName?: unknown;
      };
      if (typeof raw.appName === "string" && raw.appName.trim() !== "") names.set(app, raw.appName);
    } catch {
      // A description that does not read is its own app's problem.
    }
  }
  return names;
}

/**
 * One warning per text of the description that names another app (a copy keeps the old name
 * in its policy and rate message): the field, and the app it names.
 */
export function nameWarnings(d: Description, others: ReadonlyMap<string, string>): string[] {
  const found = (text: string) =>
    [...others].filter(
      ([, name]) => name !== d.appName && text.toLowerCase().includes(name.toLowerCase()),
    );
  const warnings: string[] = [];
  const visit = (value: unknown, path: string) => {
    if (typeof value === "string") {
      for (const [app, name] of found(value))
        warnings.push(`${path}: names "${name}", the app in apps/${app}/, not "${d.appName}"`);
    } else if (Array.isArray(value)) value.forEach((v, i) => visit(v, fieldPath(path, i)));
    else if (typeof value === "object" && value !== null)
      for (const [key, v] of Object.entries(value))
        if (!(path === "privacyPolicy" && key === "body")) visit(v, fieldPath(path, key));
  };
  visit(d, "");
  for (const [app, name] of found(decodePolicy(d.privacyPolicy.body)))
    warnings.push(
      `privacyPolicy.body: names "${name}", the app in apps/${app}/, not "${d.appName}"`,
    );
  return warnings;
}
