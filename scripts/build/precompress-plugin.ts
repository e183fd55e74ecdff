import { readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text files a browser fetches; maps are left out (only debuggers and crash reports read them). */
const TEXT_FILE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

/**
 * Writes `NAME.br` and `NAME.gz` beside every text file of the output folder `dir`, each only
 * when smaller than the file; returns the copies written, relative to `dir`.
 */
export async function precompressFolder(dir: string): Promise<string[]> {
  const written: string[] = [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  await Promise.all(
    entries
      .filter((e) => e.isFile() && TEXT_FILE.test(e.name))
      .map(async (entry) => {
        const path = join(entry.parentPath, entry.name);
        const source = await readFile(path);
        if (source.length < MIN_BYTES) return;
        const copies: Array<[string, Promise<Buffer>]> = [
          [
            ".br",
            brotli(source, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
              },
            }),
          ],
          [".gz", gz(source, { level: constants.Z_BEST_COMPRESSION })],
        ];
        for (const [suffix, pending] of copies) {
          const packed = await pending;
          if (packed.length >= source.length) continue;
          await writeFile(path + suffix, packed);
          written.push(join(entry.parentPath, entry.name + suffix).slice(dir.length + 1));
        }
      }),
  );
  return written.sort();
}

/** Whether `path` is a compressed copy that `precompressFolder` writes beside `original`. */
export function isPrecompressedCopy(path: string, hasFile: (path: string) => boolean): boolean {
  const match = /^(.*)\.(?:br|gz)$/.exec(path);
  return match !== null && TEXT_FILE.test(match[1]!) && hasFile(match[1]!);
}

/**
 * Brotli and gzip copies of the build's text files, for hosts (the stand-in among them) that
 * send them to browsers that accept them. Runs after every other step has written its files,
 * the service worker and the moved source maps included.
 */
export function precompressPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "precompress",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        if (!(await stat(outDir).catch(() => undefined))?.isDirectory()) return;
        await precompressFolder(outDir);
      },
    },
  };
}
