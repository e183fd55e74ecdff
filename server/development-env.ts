import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseEnv } from "node:util";

/**
 * The development build settings as the build reads them from the project's
 * env files (`.env`, `.env.local`, `.env.development`, `.env.development.local`,
 * each later one overriding), without loading the build tool into the stand-in.
 * References to other variables are not expanded.
 */
export function developmentEnv(dir = process.cwd()): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const name of [".env", ".env.local", ".env.development", ".env.development.local"]) {
    let text: string;
    try {
      text = readFileSync(join(dir, name), "utf8");
    } catch {
      continue;
    }
    for (const [key, value] of Object.entries(parseEnv(text))) {
      if (value !== undefined) settings[key] = value;
    }
  }
  return settings;
}
