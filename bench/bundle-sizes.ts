// `npx tsx bench/bundle-sizes.ts [DIST]`: what makes up the JavaScript a built page loads first.
// Reads the build's index.html for the scripts it loads before anything else, follows their
// static imports, and splits each chunk's bytes by source (through its source map), summed per
// package (or per folder of src/). Gzip sizes per source are each source's own bytes gzipped
// alone, so they add up to more than the chunk's real gzip size; the chunk totals are exact.
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { SourceMapConsumer, type RawSourceMap } from "source-map-js";
import { groupOf } from "./source-groups";

const args = process.argv.slice(2);
// `--detail PACKAGE` lists that package's (or src folder's) files one by one.
const detailAt = args.indexOf("--detail");
const detail = detailAt >= 0 ? args.splice(detailAt, 2)[1] : undefined;
const dist = resolve(args[0] ?? "dist-bench");

/** The scripts index.html loads or preloads, and every chunk they import statically. */
async function initialChunks(): Promise<string[]> {
  const html = await readFile(join(dist, "index.html"), "utf8");
  const queue = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+)"/g),
  ].map((m) => join(dist, m[1]!.replace(/^\.?\//, "")));
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = await readFile(file, "utf8");
    // Static imports only: `import ... from "./x.js"` and bare `import "./x.js"`.
    for (const m of code.matchAll(/\bimport\s*(?:[\w*${}\s,]+from\s*)?["'](\.\/[^"']+\.js)["']/g))
      queue.push(join(dirname(file), m[1]!));
  }
  return [...seen];
}

/** Each source's share of a chunk's code, by the generated ranges its map gives it. */
function splitBySource(code: string, map: SourceMapConsumer): Map<string, string> {
  const lines = code.split("\n");
  const parts = new Map<string, string[]>();
  const mappings: Array<{ line: number; column: number; source: string | null }> = [];
  map.eachMapping((m) =>
    mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  mappings.sort((a, b) => a.line - b.line || a.column - b.column);
  for (const [i, m] of mappings.entries()) {
    const next = mappings[i + 1];
    const line = lines[m.line - 1] ?? "";
    const end = next && next.line === m.line ? next.column : line.length;
    const key = m.source ?? "(unmapped)";
    let list = parts.get(key);
    if (!list) parts.set(key, (list = []));
    list.push(line.slice(m.column, end));
  }
  return new Map([...parts].map(([k, v]) => [k, v.join("")]));
}

const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
const chunks = await initialChunks();
const groups = new Map<string, { raw: number; gzip: number; text: string[] }>();
let totalRaw = 0;
let totalGzip = 0;
console.log(`initial chunks of ${relative(process.cwd(), dist)}:`);
for (const file of chunks) {
  const code = await readFile(file, "utf8");
  const gzip = gzipSync(code).length;
  totalRaw += code.length;
  totalGzip += gzip;
  console.log(`  ${relative(dist, file).padEnd(48)} ${kb(code.length)} KB ${kb(gzip)} KB gzip`);
  // A release build keeps its maps beside the output folder, in <dist>-sourcemaps/.
  const mapFile = [`${file}.map`, join(`${dist}-sourcemaps`, `${relative(dist, file)}.map`)].find(
    (candidate) => existsSync(candidate),
  );
  if (!mapFile) continue;
  const raw = JSON.parse(await readFile(mapFile, "utf8")) as RawSourceMap;
  const map = new SourceMapConsumer(raw);
  for (const [source, text] of splitBySource(code, map)) {
    const key =
      detail && groupOf(source) === detail
        ? source.replace(/^.*node_modules\//, "")
        : groupOf(source);
    const entry = groups.get(key) ?? { raw: 0, gzip: 0, text: [] };
    entry.raw += text.length;
    entry.text.push(text);
    groups.set(key, entry);
  }
}
console.log(`  ${"total".padEnd(48)} ${kb(totalRaw)} KB ${kb(totalGzip)} KB gzip\n`);
for (const entry of groups.values()) entry.gzip = gzipSync(entry.text.join("")).length;
console.log(`by package or src folder (gzip of each alone):`);
for (const [key, entry] of [...groups].sort((a, b) => b[1].gzip - a[1].gzip)) {
  if (entry.raw < 512) continue;
  console.log(`  ${key.padEnd(48)} ${kb(entry.raw)} KB ${kb(entry.gzip)} KB gzip`);
}
