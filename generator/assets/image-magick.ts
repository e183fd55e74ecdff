import { execFileSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";

// A `convert` early on PATH may be a stand-in that is not ImageMagick, so the
// Debian binary is tried first and every candidate must name itself.
const CANDIDATES = ["/usr/bin/convert", "convert", "magick"];

/** Path of a working ImageMagick `convert`, or an error that says how to install one. */
export function findConvert(): string {
  for (const candidate of CANDIDATES) {
    if (candidate.startsWith("/") && !existsSync(candidate)) continue;
    try {
      const version = execFileSync(candidate, ["-version"], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      });
      if (/^Version: ImageMagick \d/m.test(version)) return candidate;
    } catch {
      // Not installed under this name; try the next one.
    }
  }
  throw new Error("ImageMagick not found: apt-get install -y imagemagick");
}

/**
 * Runs `convert` with an argument list (no shell), failing with its error output.
 * Settings made inside parentheses (fill, stroke, gravity) end with them.
 */
export function runConvert(convert: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(convert, ["-respect-parentheses", ...args], {
      stdio: ["ignore", "ignore", "pipe"],
    });
    const errors: Buffer[] = [];
    child.stderr.on("data", (chunk: Buffer) => errors.push(chunk));
    child.on("error", reject);
    child.on("close", (code) => {
      const message = Buffer.concat(errors).toString().trim();
      if (code === 0) resolve();
      else reject(new Error(`convert exited with ${code}: ${message}`));
    });
  });
}

/**
 * Text for `caption:` and `-annotate`, which expand `%` escapes, treat `\` as an
 * escape and a leading `@` as a file to read: all three are made literal.
 */
export function literalText(text: string): string {
  const escaped = text.replace(/\\/g, "\\\\").replace(/%/g, "%%");
  return escaped.startsWith("@") ? `\\${escaped}` : escaped;
}
