/**
 * Prints what the tag reader finds in each file, as JSON:
 * `npm run tags -- FILE...`. Picture data is shown as MIME type, length and SHA-256.
 */
import { createHash } from "node:crypto";
import { readFile } from "node:fs/promises";
import { readCoverPicture } from "../src/metadata/cover-picture";
import type { KeyedTagValue, Tag, TagValue } from "../src/metadata/id3/tag";
import { TagProcessor } from "../src/metadata/id3/tag-processor";

/**
 * Reads the given files one after another and prints one JSON array, with an entry for each in
 * argument order. Tags arrive as Maps, which JSON.stringify would write as {}, so they are turned
 * into plain objects on the way. A file that fails gets an entry with its error and the rest still
 * run, but the exit code becomes 1.
 */
interface FileReport {
  readonly file: string;
  readonly tags?: unknown[];
  readonly coverPicture?: unknown;
  readonly error?: string;
}

function describeBytes(data: Uint8Array) {
  return { byteLength: data.length, sha256: createHash("sha256").update(data).digest("hex") };
}

function keyedToJson(value: KeyedTagValue): unknown {
  if (!("data" in value)) return value;
  // data comes after the spread so that the summary replaces the raw bytes, which would otherwise
  // print as one property per byte.
  return { ...value, data: { mimeType: value.mimeType, ...describeBytes(value.data) } };
}

function valueToJson(value: TagValue): unknown {
  if (typeof value === "string") return value;
  return Object.fromEntries([...value].map(([key, keyed]) => [key, keyedToJson(keyed)]));
}

function tagToJson(tag: Tag): unknown {
  const tags = Object.fromEntries([...tag.tags].map(([key, value]) => [key, valueToJson(value)]));
  return { type: tag.type, version: tag.version, tags };
}

async function report(file: string): Promise<FileReport> {
  try {
    const bytes = new Uint8Array(await readFile(file));
    const tags = await new TagProcessor().readTags(bytes, []);
    const cover = await readCoverPicture(bytes);
    // null and not undefined, which JSON.stringify would drop: a file without a cover still shows
    // the field.
    return { file, tags: tags.map(tagToJson), coverPicture: cover ? describeBytes(cover) : null };
  } catch (error) {
    return { file, error: error instanceof Error ? error.message : String(error) };
  }
}

async function main(files: readonly string[]): Promise<number> {
  if (files.length === 0) {
    console.error("usage: npm run tags -- FILE...");
    return 2;
  }
  const reports: FileReport[] = [];
  for (const file of files) reports.push(await report(file));
  console.log(JSON.stringify(reports, null, 2));
  return reports.some((r) => r.error !== undefined) ? 1 : 0;
}

// Setting exitCode instead of calling process.exit lets pending output drain first.
process.exitCode = await main(process.argv.slice(2));
