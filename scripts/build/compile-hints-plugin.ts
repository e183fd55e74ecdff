import type { Plugin } from "vite";

/** V8's hint that every function of a script is called while it loads, so all are compiled then. */
export const ALL_FUNCTIONS_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Starts the named chunks with the engine's compile-everything hint. The UI's code is fetched and
 * run while the ads start-up waits on the ads SDK: compiling all of it then, rather than each
 * function on its first call, takes that work out of the first render. Engines without such
 * hints read a comment.
 */
export function compileHintsPlugin(chunkNames: readonly string[]): Plugin {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    // After the build's own last touches (its dependency map goes first in a chunk).
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        const hinted = Object.values(bundle).filter(
          (file) => file.type === "chunk" && chunkNames.includes(file.name),
        );
        if (hinted.length !== chunkNames.length) {
          const found = hinted.map((file) => file.name);
          this.error(
            `compile-hints: no chunk ${chunkNames.filter((n) => !found.includes(n)).join(", ")}`,
          );
        }
        for (const file of hinted) {
          if (file.type !== "chunk") continue;
          file.code = `${ALL_FUNCTIONS_HINT}\n${file.code}`;
          // One more line at the top: every mapped line moves down by one.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          // The bundler may hold the map as a file of its own already.
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === "asset") {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
