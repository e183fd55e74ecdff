import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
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
      };
    }
  }
  return undefined;
}

/** Sends a file, or the one byte range asked for, streamed from disk; HEAD gets the headers only. */
export async function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: StaticFile,
  headers: Readonly<Record<string, string>>,
): Promise<void> {
  // Media elements seek with byte ranges.
  const range = byteRange(req.headers.range, file.size);
  if (range === "unsatisfiable") {
    res.writeHead(416, { ...headers, "content-range": `bytes */${file.size}` }).end();
    return;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? file.size - 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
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
    await pipeline(createReadStream(file.path, { start, end }), res);
  } catch (error) {
    // Media elements drop a download whenever they seek: nothing went wrong here.
    if ((error as { code?: string }).code === "ERR_STREAM_PREMATURE_CLOSE") return;
    throw error;
  }
}

/** The one range of a "bytes=a-b" header; undefined for none or a form not served (several ranges). */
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
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start >= size || start > end) return "unsatisfiable";
  return { start, end };
}

function isInside(base: string, path: string): boolean {
  return path === base || path.startsWith(base + sep);
}

async function regularFile(path: string): Promise<{ real: string; size: number } | undefined> {
  try {
    const real = await realpath(path);
    const info = await stat(real);
    return info.isFile() ? { real, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}
