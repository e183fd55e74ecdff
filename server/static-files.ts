import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".map": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};

/** A file found for a URL path: where it is, its size in bytes and its content type. */
export interface StaticFile {
  readonly path: string;
  readonly size: number;
  readonly type: string;
  /** Last change, in milliseconds; a precompressed copy older than this is stale. */
  readonly modified?: number;
}

/** Codings the build writes beside text files, by preference, and the file suffix of each. */
export const PRECOMPRESSED: ReadonlyArray<{ readonly coding: string; readonly suffix: string }> = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
];

/** Content types the build writes compressed copies for; media and pictures are sent as they are. */
export function isCompressibleType(type: string): boolean {
  return /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml)/.test(type);
}

/**
 * The coding to send, of `available` (in the server's order of preference), that the request's
 * Accept-Encoding allows; undefined for the file as it is. A coding given q=0 is refused, also
 * when "*" would allow it; "*" stands for every coding not named.
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly string[],
): string | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name = "", ...params] = part.split(";").map((p) => p.trim());
    if (name === "") continue;
    let q = 1;
    for (const param of params) {
      const match = /^q=([01](?:\.\d{0,3})?)$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    weights.set(name.toLowerCase(), Math.min(q, 1));
  }
  const wildcard = weights.get("*");
  let best: string | undefined;
  let bestQ = 0;
  for (const coding of available) {
    const q = weights.get(coding) ?? wildcard ?? 0;
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}

/**
 * The file under `root` for a URL path, or undefined; never a file outside `root`,
 * also not through a symbolic link inside it.
 */
export async function findStaticFile(
  root: string,
  urlPath: string,
): Promise<StaticFile | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = await realpath(resolve(root));
  const candidate = resolve(base, "." + normalize("/" + decoded));
  if (!isInside(base, candidate)) return undefined;
  for (const path of [candidate, join(candidate, "index.html")]) {
    const found = await regularFile(path);
    // Links are followed, so the place they lead to is what must lie inside.
    if (found && isInside(base, found.real)) {
      return {
        path: found.real,
        size: found.size,
        type: TYPES[extname(path).toLowerCase()] ?? "application/octet-stream",
        modified: found.modified,
      };
    }
  }
  return undefined;
}

/**
 * The precompressed copy of a text file to send for a request, if the build wrote one the request
 * accepts: `file.br` or `file.gz` beside it, a regular file (not a link) no older than it. A request for a byte
 * range gets the file as it is, so ranges always count the file's own bytes.
 */
export async function findPrecompressed(
  req: IncomingMessage,
  file: StaticFile,
): Promise<{ coding: string; path: string; size: number } | undefined> {
  if (!isCompressibleType(file.type) || req.headers.range !== undefined) return undefined;
  const accept = req.headers["accept-encoding"];
  const found = new Map<string, { path: string; size: number }>();
  for (const { coding, suffix } of PRECOMPRESSED) {
    if (!chooseEncoding(accept, [coding])) continue;
    const copy = await regularFile(file.path + suffix);
    // Only the build's own copy: not a link that may lead out of the served folder, and not one
    // left from an earlier build of the file, which would send the wrong content.
    if (!copy || copy.real !== file.path + suffix) continue;
    if (copy.modified < (file.modified ?? Infinity)) continue;
    found.set(coding, { path: file.path + suffix, size: copy.size });
  }
  const coding = chooseEncoding(accept, [...found.keys()]);
  const copy = coding === undefined ? undefined : found.get(coding);
  return coding === undefined || !copy ? undefined : { coding, ...copy };
}

/** How long a file's answer may make no progress (the client takes nothing) before it is cut off, ms. */
export const FILE_STALL_MS = 10_000;

/** The validators of one representation of a file: its entity tag and its last change. */
export interface Validators {
  /** A strong entity tag, quotes included. */
  readonly etag: string;
  /** The last change as an HTTP date (whole seconds). */
  readonly lastModified: string;
  /** The last change in whole seconds since the epoch, as the HTTP date carries it. */
  readonly modifiedSeconds: number;
}

/** Validators of a file of `size` bytes changed at `modified` ms; `coding` names a compressed copy. */
export function validatorsOf(size: number, modified: number, coding?: string): Validators {
  const seconds = Math.floor(modified / 1000);
  const tag = `${size.toString(16)}-${Math.floor(modified).toString(16)}`;
  return {
    etag: `"${tag}${coding ? `-${coding}` : ""}"`,
    lastModified: new Date(seconds * 1000).toUTCString(),
    modifiedSeconds: seconds,
  };
}

/** The entity tags of an If-None-Match or If-Range list, "*" as itself; weak tags keep their W/. */
function entityTags(header: string): string[] {
  return header.match(/\*|(?:W\/)?"[^"]*"/g) ?? [];
}

/** An HTTP date in whole seconds since the epoch, or undefined for text that is not one. */
function httpDateSeconds(text: string): number | undefined {
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : undefined;
}

/**
 * Whether a GET or HEAD may be answered 304: an If-None-Match that names the representation's
 * tag (compared weakly) or "*", or, without If-None-Match, an If-Modified-Since no earlier than
 * its last change. An If-Modified-Since that is no date is ignored.
 */
export function notModified(req: IncomingMessage, validators: Validators): boolean {
  const noneMatch = req.headers["if-none-match"];
  if (noneMatch !== undefined) {
    const weak = (tag: string) => tag.replace(/^W\//, "");
    return entityTags(noneMatch).some((tag) => tag === "*" || weak(tag) === weak(validators.etag));
  }
  const since = req.headers["if-modified-since"];
  const seconds = since === undefined ? undefined : httpDateSeconds(since);
  return seconds !== undefined && validators.modifiedSeconds <= seconds;
}

/**
 * Whether a Range may be served under the request's If-Range: none given, an entity tag that is
 * the representation's (compared strongly: a weak one never matches) or the exact date of its
 * last change. Otherwise the whole file is sent.
 */
export function rangeAllowed(req: IncomingMessage, validators: Validators): boolean {
  const raw = req.headers["if-range"];
  if (raw === undefined) return true;
  const ifRange = String(raw).trim();
  if (ifRange.startsWith('"') || ifRange.startsWith("W/")) return ifRange === validators.etag;
  return httpDateSeconds(ifRange) === validators.modifiedSeconds;
}

/**
 * Sends a file, or the one byte range asked for, streamed from disk; HEAD gets the headers only.
 * A text file goes compressed when the build wrote a copy the request accepts. Each answer names
 * its validators (ETag, Last-Modified), a request whose copy is current gets 304, a Range under
 * an If-Range that no longer matches gets the whole file, and an answer the client takes nothing
 * of for `stallMs` is cut off.
 */
export async function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: StaticFile,
  headers: Readonly<Record<string, string>>,
  stallMs: number = FILE_STALL_MS,
): Promise<void> {
  const compressible = isCompressibleType(file.type);
  const vary = compressible ? { vary: "Accept-Encoding" } : {};
  const modified = file.modified ?? 0;
  const compressed = await findPrecompressed(req, file);
  const validators = validatorsOf(file.size, modified, compressed?.coding);
  const validatorHeaders = { etag: validators.etag, "last-modified": validators.lastModified };
  if (notModified(req, validators)) {
    res.writeHead(304, { ...headers, ...vary, ...validatorHeaders }).end();
    return;
  }
  if (compressed) {
    res.writeHead(200, {
      ...headers,
      ...vary,
      ...validatorHeaders,
      "content-type": file.type,
      "content-encoding": compressed.coding,
      "content-length": String(compressed.size),
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    await streamWithStallLimit(createReadStream(compressed.path), res, stallMs);
    return;
  }
  // Media elements seek with byte ranges.
  const range = rangeAllowed(req, validators) ? byteRange(req.headers.range, file.size) : undefined;
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...headers, "content-range": `bytes */${file.size}` }).end();
    return;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? file.size - 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    ...vary,
    ...validatorHeaders,
    "content-type": file.type,
    "content-length": String(end - start + 1),
    "accept-ranges": "bytes",
    ...(range ? { "content-range": `bytes ${start}-${end}/${file.size}` } : {}),
  });
  if (req.method === "HEAD" || file.size === 0) {
    res.end();
    return;
  }
  try {
    await streamWithStallLimit(createReadStream(file.path, { start, end }), res, stallMs);
  } catch (error) {
    // Media elements drop a download whenever they seek: nothing went wrong here.
    if ((error as { code?: string }).code === "ERR_STREAM_PREMATURE_CLOSE") return;
    throw error;
  }
}

/** Why an answer was cut off: the client took nothing of it for the stall limit. */
export class StalledReaderError extends Error {
  override readonly name = "StalledReaderError";
}

/** Streams `source` into `res`; when no bytes move for `stallMs`, both are destroyed. */
async function streamWithStallLimit(
  source: Readable,
  res: ServerResponse,
  stallMs: number,
): Promise<void> {
  const timer = setTimeout(() => {
    const error = new StalledReaderError(`no progress for ${stallMs} ms`);
    source.destroy(error);
    res.destroy(error);
  }, stallMs);
  // Bytes read from disk move only as the client takes them: the source pauses otherwise.
  source.on("data", () => timer.refresh());
  try {
    await pipeline(source, res);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one range of a "bytes=a-b" header; undefined for none, a form not served (several ranges)
 * or an invalid one (a last byte before the first), which are answered with the whole file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | undefined {
  const match = header && /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return undefined;
  let start: number;
  let end: number;
  if (from === "") {
    // A suffix of no bytes cannot be satisfied.
    if (Number(to) === 0) return "unsatisfiable";
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    if (to !== "" && Number(to) < start) return undefined;
    end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size) return "unsatisfiable";
  return { start, end };
}

function isInside(base: string, path: string): boolean {
  return path === base || path.startsWith(base + sep);
}

async function regularFile(
  path: string,
): Promise<{ real: string; size: number; modified: number } | undefined> {
  try {
    const real = await realpath(path);
    const info = await stat(real);
    return info.isFile() ? { real, size: info.size, modified: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}
