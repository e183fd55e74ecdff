import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".mp3": "audio/mpeg",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/** A server of plain files, as the Android WebView serves the copied build: no stand-in behind it. */
export interface StaticServer {
  readonly origin: string;
  /** Paths asked for that were not there. */
  readonly missing: readonly string[];
  close(): Promise<void>;
}

/** Serves `root` at the root of a loopback origin on a free port. */
export async function serveStatic(root: string): Promise<StaticServer> {
  const missing: string[] = [];
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(root)) return void response.writeHead(403).end();
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" })
          .end(body),
      () => {
        missing.push(path);
        response.writeHead(404).end();
      },
    );
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    missing,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** The missing paths that are the app's own files: not the development services, not the favicon guess. */
export function missingAppFiles(missing: readonly string[]): string[] {
  return missing.filter((path) => !/^\/(dev|v3)\//.test(path) && path !== "/favicon.ico");
}
