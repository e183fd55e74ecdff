// Names the part of the app or the package a source file of a build belongs to.

/** Groups a source path: a package name, or src/<folder>. */
export function groupOf(source: string): string {
  const nm = source.lastIndexOf("node_modules/");
  if (nm >= 0) {
    const parts = source.slice(nm + "node_modules/".length).split("/");
    return parts[0]!.startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const src = source.indexOf("src/");
  if (src >= 0) return source.slice(src).split("/").slice(0, 3).join("/");
  return source;
}
