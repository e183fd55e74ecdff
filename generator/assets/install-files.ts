import { copyFile, mkdir, readdir, rename, rmdir, unlink } from "node:fs/promises";
import { dirname, join, relative, sep } from "node:path";

/**
 * Copies the staged files into place, each through a temporary name and a rename
 * so that no reader ever sees half a file, then deletes files under `prune` that
 * are not among them. Returns the relative paths of the deleted files.
 */
export async function installFiles(
  stage: string,
  target: string,
  paths: readonly string[],
  prune: string,
): Promise<string[]> {
  for (const path of paths) {
    const dest = join(target, path);
    await mkdir(dirname(dest), { recursive: true });
    await copyFile(join(stage, path), `${dest}.partial`);
    await rename(`${dest}.partial`, dest);
  }
  const keep = new Set(paths.map((p) => join(target, p)));
  const removed: string[] = [];
  await pruneDir(prune, keep, removed);
  return removed.map((file) => relative(target, file).split(sep).join("/"));
}

async function pruneDir(dir: string, keep: ReadonlySet<string>, removed: string[]): Promise<void> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      await pruneDir(path, keep, removed);
      // Folders of activities that no longer exist go too.
      if ((await readdir(path)).length === 0) await rmdir(path);
    } else if (!keep.has(path)) {
      await unlink(path);
      removed.push(path);
    }
  }
}
