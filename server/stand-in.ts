import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createAdService, type AdService, type AdServiceOptions } from "./ad-service";
import { AnalyticsSummary } from "./analytics-summary";
import { logLine } from "./log-text";
import { RecordLog } from "./record-log";
import { sendRecordListing } from "./record-listing";
import {
  ClientGoneError,
  holdForContinue,
  parseJsonBody,
  readBody,
  RequestError,
} from "./request-body";
import { hasLoopbackHost, isOwnOriginRequest } from "./request-guard";
import { cacheControlFor, contentSecurityPolicy, standardHeaders } from "./response-headers";
import { describeCrashReport, parseEnvelope, type CrashReportRecord } from "./sentry-envelope";
import { findStaticFile, sendStaticFile } from "./static-files";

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
  /** One readable line per request worth telling; request text in it is escaped and cut short. */
  readonly log?: (line: string) => void;
  /** The Ad-settings pings and impression reports. */
  readonly adService?: AdServiceOptions;
  /** Origins the app connects to besides the stand-in under its loopback names (a DSN host, services). */
  readonly connectSources?: readonly string[];
  /** Largest request body taken, in bytes (1 MiB unless told). */
  readonly maxBodyBytes?: number;
  /** Deepest JSON nesting taken (64 unless told). */
  readonly maxJsonDepth?: number;
  /** Most values in one JSON document taken (100,000 unless told). */
  readonly maxJsonNodes?: number;
  /** Records kept of each kind, the newest (10,000 unless told). */
  readonly maxRecords?: number;
  /** Memory the records of each kind may take, the newest kept, in bytes (16 MiB unless told). */
  readonly maxRecordBytes?: number;
  /** Connections open at once; more are refused (1,024 unless told). */
  readonly maxConnections?: number;
  /** Listings sent at once; more are answered 503 (64 unless told). */
  readonly maxListings?: number;
  /** A listing or file that the client takes nothing of for this long is cut off, in ms (10 s unless told). */
  readonly stallMs?: number;
  /** Quiet time after which a burst of analytics calls gets its summary line, in ms (1.5 s unless told). */
  readonly analyticsQuietMs?: number;
  /** Crash reports taken from one envelope (100 unless told). */
  readonly maxEnvelopeItems?: number;
  /** Further services, answered after the stand-in's own routes. */
  readonly routes?: (context: RouteContext) => readonly StandInRoute[];
}

export interface StandIn {
  readonly url: string;
  /** Crash reports kept, oldest first. */
  readonly crashReports: readonly CrashReportRecord[];
  /** Analytics calls kept, oldest first. */
  readonly analytics: readonly AnalyticsRecord[];
  readonly adService: AdService;
  /** Connections open now. */
  connections(): Promise<number>;
  close(): Promise<void>;
}

/** Answers one request on a route; a thrown RequestError becomes its status and message. */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

/** One path of the stand-in with a handler per method; other methods get 405 with Allow. */
export interface StandInRoute {
  /** The exact path, or a pattern of paths. */
  readonly path: string | RegExp;
  /** Refuse web pages other than the app's own (cross-site posts, DNS rebinding). */
  readonly ownOriginOnly: boolean;
  readonly methods: Readonly<Partial<Record<"GET" | "POST", RouteHandler>>>;
}

/** What route modules get: the log (request text escaped) and a JSON body reader within the limits. */
export interface RouteContext {
  readonly log: (line: string) => void;
  readonly readJson: (req: IncomingMessage) => Promise<unknown>;
  /** How long an answer may make no progress before it is cut off, ms. */
  readonly stallMs: number;
}

const MIB = 1024 * 1024;

/** The embedded stand-in of the platform's services: serves the app and takes what it reports. */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const sink = options.log ?? (() => {});
  const log = (line: string) => sink(logLine(line));
  const maxBodyBytes = options.maxBodyBytes ?? MIB;
  const jsonLimits = {
    maxDepth: options.maxJsonDepth ?? 64,
    maxNodes: options.maxJsonNodes ?? 100_000,
  };
  const maxRecords = options.maxRecords ?? 10_000;
  const maxRecordBytes = options.maxRecordBytes ?? 16 * MIB;
  const maxEnvelopeItems = options.maxEnvelopeItems ?? 100;
  const maxListings = options.maxListings ?? 64;
  const stallMs = options.stallMs ?? 10_000;
  const crashReports = new RecordLog<CrashReportRecord>(maxRecords, maxRecordBytes);
  const analytics = new RecordLog<AnalyticsRecord>(maxRecords, maxRecordBytes);
  const summary = new AnalyticsSummary(log, options.analyticsQuietMs ?? 1500);
  const context: RouteContext = {
    log,
    readJson: async (req) => parseJsonBody(await readBody(req, maxBodyBytes), jsonLimits),
    stallMs,
  };
  let listings = 0;
  const sendListing = async (res: ServerResponse, records: RecordLog<unknown>) => {
    if (listings >= maxListings) throw new RequestError(503, "too many listings at once");
    listings++;
    try {
      await sendRecordListing(res, records, stallMs);
    } finally {
      listings--;
    }
  };
  const adService = createAdService(options.adService ?? {}, log);
  // Set once the port is known: the app may name the stand-in by any loopback name.
  let headers: Readonly<Record<string, string>> = {};

  const routes: readonly StandInRoute[] = [
    {
      path: /^\/api\/\d+\/envelope\/?$/,
      ownOriginOnly: true,
      methods: {
        POST: async (req, res) => {
          const text = await readBody(req, maxBodyBytes);
          const all = parseEnvelope(text, jsonLimits);
          if (all === undefined) throw new RequestError(400, "malformed envelope header");
          const records = all.slice(0, maxEnvelopeItems);
          // Described before anything is kept: an envelope is taken whole or not at all.
          const lines = records.map(describeCrashReport);
          for (const r of records) crashReports.push(r);
          for (const line of lines) log(line);
          if (all.length > records.length) {
            log(`crash report: ${all.length - records.length} more items of one envelope dropped`);
          }
          sendJson(res, 200, {});
        },
      },
    },
    {
      path: "/dev/analytics",
      ownOriginOnly: true,
      methods: {
        POST: async (req, res) => {
          const text = await readBody(req, maxBodyBytes);
          const value = parseJsonBody(text, jsonLimits);
          const record = analyticsRecord(value);
          // The text as received is kept when it holds nothing else: no second copy is made.
          analytics.push(record, record === value ? text : undefined);
          summary.add(record);
          sendJson(res, 204, undefined);
        },
        GET: (_req, res) => sendListing(res, analytics),
      },
    },
    {
      path: "/dev/crash-reports",
      ownOriginOnly: true,
      methods: {
        GET: (_req, res) => sendListing(res, crashReports),
      },
    },
    ...(options.routes?.(context) ?? []),
  ];

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A client that hung up mid-request has no one to answer and is no fault here.
      if (error instanceof ClientGoneError || res.destroyed || req.socket.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof RequestError) {
        if (!res.headersSent) sendJson(res, error.status, { error: error.message });
        return;
      }
      log(`stand-in error: ${String(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  server.maxConnections = options.maxConnections ?? 1024;
  // Slow uploads and slow headers hold a connection no longer than this.
  server.requestTimeout = 30_000;
  server.headersTimeout = 10_000;
  // A body is asked for only by a reader that takes it: one declared over the limit hears 413, not 100.
  server.on("checkContinue", (req, res) => {
    holdForContinue(req, res);
    server.emit("request", req, res);
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (!hasLoopbackHost(req)) throw new RequestError(403, "only loopback host names are served");
    const url = new URL(req.url ?? "/", "http://stand-in");
    const route = routes.find((r) =>
      typeof r.path === "string" ? r.path === url.pathname : r.path.test(url.pathname),
    );
    const method = req.method === "HEAD" ? "GET" : (req.method ?? "GET");
    if (route) {
      if (route.ownOriginOnly && !isOwnOriginRequest(req, listeningPort())) {
        throw new RequestError(403, "requests from other sites are refused");
      }
      const handler = route.methods[method as "GET" | "POST"];
      if (!handler) return refuseMethod(res, Object.keys(route.methods));
      res.setHeader("cache-control", "no-store");
      return handler(req, res, url);
    }
    // The ad service's routes: the pings and reports any page may send, its /dev/ views own-origin only.
    if (url.pathname.startsWith("/dev/") && !isOwnOriginRequest(req, listeningPort())) {
      throw new RequestError(403, "requests from other sites are refused");
    }
    if (await adService.handle(req, res, url)) return;
    if (method !== "GET") return refuseMethod(res, ["GET"]);
    const file = await findStaticFile(options.root, url.pathname);
    if (!file) throw new RequestError(404, "not found");
    await sendStaticFile(
      req,
      res,
      file,
      { "cache-control": cacheControlFor(url.pathname) },
      stallMs,
    );
  }

  await new Promise<void>((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(options.port, options.host ?? "127.0.0.1", () => resolvePromise());
  });
  const listeningPort = () => (server.address() as AddressInfo).port;
  const address = server.address() as AddressInfo;
  headers = standardHeaders(
    contentSecurityPolicy([
      `http://127.0.0.1:${address.port}`,
      `http://localhost:${address.port}`,
      ...(options.connectSources ?? []),
    ]),
  );
  return {
    url: `http://${address.address}:${address.port}`,
    get crashReports() {
      return crashReports.records;
    },
    get analytics() {
      return analytics.records;
    },
    adService,
    connections: () =>
      new Promise((resolvePromise, reject) =>
        server.getConnections((error, count) => (error ? reject(error) : resolvePromise(count))),
      ),
    close: () =>
      new Promise((resolvePromise) => {
        summary.flush();
        server.closeAllConnections();
        server.close(() => resolvePromise());
      }),
  };
}

function refuseMethod(res: ServerResponse, methods: readonly string[]): void {
  const allow = methods.includes("GET") ? [...methods, "HEAD"] : methods;
  res.setHeader("allow", allow.join(", "));
  sendJson(res, 405, { error: `method not allowed; allowed: ${allow.join(", ")}` });
}

/** An analytics call as the development client posts it, or a 400. */
function analyticsRecord(value: unknown): AnalyticsRecord {
  if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    const { call, args } = value as { call?: unknown; args?: unknown };
    if (typeof call === "string" && typeof args === "object" && args !== null) {
      // The record itself when it has no other fields, so its text can be kept as received.
      return Object.keys(value).length === 2
        ? (value as AnalyticsRecord)
        : { call, args: args as Record<string, unknown> };
    }
  }
  throw new RequestError(400, 'an analytics record is {"call": text, "args": object}');
}

/** A JSON answer; `undefined` sends none. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  res.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(body));
}
