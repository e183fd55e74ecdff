import { mkdir, readdir, rename, rm } from "node:fs/promises";
import { basename, dirname, join, relative, resolve } from "node:path";
import type { Plugin } from "vite";

/** The folder beside `outDir` that keeps a release's source maps out of what is served. */
export function sourceMapsDir(outDir: string): string {
  return join(dirname(resolve(outDir)), `${basename(resolve(outDir))}-sourcemaps`);
}

/**
 * Moves every `.map` file under `from` to the same relative path under `to`, which first loses
 * the maps of earlier builds; returns how many moved.
 */
export async function moveSourceMaps(from: string, to: string): Promise<number> {
  await rm(to, { recursive: true, force: true });
  const entries = await readdir(from, { recursive: true, withFileTypes: true });
  const maps = entries.filter((e) => e.isFile() && e.name.endsWith(".map"));
  for (const map of maps) {
    const source = join(map.parentPath, map.name);
    const target = join(to, relative(from, source));
    await mkdir(dirname(target), { recursive: true });
    await rename(source, target);
  }
  return maps.length;
}

/**
 * In a release build, moves the (hidden) source maps from the output folder into
 * `<outDir>-sourcemaps/`, which is uploaded for crash reports and never deployed.
 */
export function releaseSourceMapsPlugin(isRelease: (mode: string) => boolean): Plugin {
  let outDir = "dist";
  let release = false;
  return {
    name: "release-source-maps",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      release = isRelease(config.mode);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        if (release) await moveSourceMaps(outDir, sourceMapsDir(outDir));
      },
    },
  };
}
