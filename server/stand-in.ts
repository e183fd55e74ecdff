import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createAdService, type AdService, type AdServiceOptions } from "./ad-service";
import { describeCrashReport, parseEnvelope, type CrashReportRecord } from "./sentry-envelope";
import { findStaticFile } from "./static-files";

/** One analytics call recorded by the development client. */
export interface AnalyticsRecord {
  readonly call: string;
  readonly args: Readonly<Record<string, unknown>>;
}

export interface StandInOptions {
  /** Folder of the built app. */
  readonly root: string;
  readonly port: number;
  /** Always loopback unless told otherwise. */
  readonly host?: string;
  /** One readable line per request worth telling. */
  readonly log?: (line: string) => void;
  /** The Ad-settings pings and impression reports. */
  readonly adService?: AdServiceOptions;
}

export interface StandIn {
  readonly url: string;
  readonly crashReports: readonly CrashReportRecord[];
  readonly analytics: readonly AnalyticsRecord[];
  readonly adService: AdService;
  close(): Promise<void>;
}

const MAX_BODY = 1024 * 1024;

/** The embedded stand-in of the platform's services: serves the app and takes what it reports. */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const log = options.log ?? (() => {});
  const crashReports: CrashReportRecord[] = [];
  const analytics: AnalyticsRecord[] = [];
  const adService = createAdService(options.adService ?? {}, log);

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`stand-in error: ${String(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://stand-in");
    if (req.method === "POST" && /^\/api\/\d+\/envelope\/?$/.test(url.pathname)) {
      const records = parseEnvelope(await readBody(req));
      for (const r of records) {
        crashReports.push(r);
        log(describeCrashReport(r));
      }
      return json(res, 200, {});
    }
    if (url.pathname === "/dev/analytics") {
      if (req.method === "POST") {
        const record = JSON.parse(await readBody(req)) as AnalyticsRecord;
        analytics.push(record);
        log(`analytics: ${record.call} ${JSON.stringify(record.args)}`);
        return json(res, 204, undefined);
      }
      return json(res, 200, analytics);
    }
    if (url.pathname === "/dev/crash-reports") return json(res, 200, crashReports);
    if (await adService.handle(req, res, url)) return;
    if (req.method !== "GET" && req.method !== "HEAD") return json(res, 405, { error: "method" });
    const file = await findStaticFile(options.root, url.pathname);
    if (!file) return json(res, 404, { error: "not found" });
    // Media elements seek with byte ranges.
    const range = byteRange(req.headers.range, file.body.length);
    if (range === "unsatisfiable") {
      res.writeHead(416, { "content-range": `bytes */${file.body.length}` }).end();
      return;
    }
    const body = range ? file.body.subarray(range.start, range.end + 1) : file.body;
    res.writeHead(range ? 206 : 200, {
      "content-type": file.type,
      "content-length": body.length,
      "accept-ranges": "bytes",
      ...(range
        ? { "content-range": `bytes ${range.start}-${range.end}/${file.body.length}` }
        : {}),
    });
    res.end(req.method === "HEAD" ? undefined : body);
  }

  await new Promise<void>((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host ?? "127.0.0.1", () => resolvePromise());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}`,
    crashReports,
    analytics,
    adService,
    close: () =>
      new Promise((resolvePromise) => {
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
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

function json(res: ServerResponse, status: number, body: unknown): void {
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, { "content-type": "application/json" }).end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error("request body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolvePromise(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}
