import { mkdir, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { format, resolveConfig } from "prettier";

/** The modules formatted as the repository formats its sources, so the committed copies pass the check. */
export async function formatModules(
  files: ReadonlyMap<string, string>,
  folder: string,
): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const [name, text] of files) {
    const path = join(folder, name);
    const options = (await resolveConfig(path)) ?? {};
    out.set(name, await format(text, { ...options, filepath: path }));
  }
  return out;
}

/**
 * Replaces `folder` with exactly these files: they are written beside it first and the
 * folders swapped by renames, so a failure leaves the previous folder whole.
 */
export async function replaceFolder(
  folder: string,
  files: ReadonlyMap<string, string>,
): Promise<void> {
  const next = `${folder}.next-${process.pid}`;
  const old = `${folder}.old-${process.pid}`;
  await rm(next, { recursive: true, force: true });
  try {
    await mkdir(next, { recursive: true });
    for (const [name, text] of files) {
      await mkdir(dirname(join(next, name)), { recursive: true });
      await writeFile(join(next, name), text);
    }
    await rename(folder, old).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== "ENOENT") throw error;
    });
    await rename(next, folder);
  } finally {
    await rm(next, { recursive: true, force: true });
    await rm(old, { recursive: true, force: true });
  }
}
