import type { Plugin, Rolldown } from "vite";

/** Modules the app loads only inside the Android shell: their code is no use to a browser. */
export const NATIVE_ONLY_MODULES = [
  "src/app/compose/android-platform.ts",
  "src/app/compose/native-ads.ts",
] as const;

type Chunk = Pick<Rolldown.OutputChunk, "fileName" | "isEntry" | "imports" | "dynamicImports"> & {
  readonly facadeModuleId: string | null;
};

/**
 * The chunks a browser never loads: those only the native-only modules lead to (they
 * themselves, what they import and what they load later), and nothing the rest of the app
 * reaches without them.
 */
export function nativeOnlyChunks(chunks: readonly Chunk[], root: string): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const isNativeRoot = (c: Chunk) =>
    NATIVE_ONLY_MODULES.some((m) => c.facadeModuleId === `${root}/${m}`);
  const reach = (starts: readonly Chunk[], stopAt: (c: Chunk) => boolean) => {
    const seen = new Set<string>();
    const visit = (c: Chunk | undefined) => {
      if (!c || seen.has(c.fileName) || stopAt(c)) return;
      seen.add(c.fileName);
      for (const next of [...c.imports, ...c.dynamicImports]) visit(byName.get(next));
    };
    starts.forEach(visit);
    return seen;
  };
  const web = reach(
    chunks.filter((c) => c.isEntry),
    isNativeRoot,
  );
  const native = reach(chunks.filter(isNativeRoot), () => false);
  return new Set([...native].filter((name) => !web.has(name)));
}

/** Notes the native-only chunks of each build in `found`, for the offline cache to leave out. */
export function nativeOnlyChunksPlugin(found: Set<string>): Plugin {
  let root = process.cwd();
  return {
    name: "native-only-chunks",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      found.clear();
      const chunks = Object.values(bundle).filter(
        (f): f is Rolldown.OutputChunk => f.type === "chunk",
      );
      for (const name of nativeOnlyChunks(chunks, root)) found.add(name);
    },
  };
}
