// The stand-in of the Ad-settings service and the impression-report endpoint.
import { createHmac, timingSafeEqual } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { developmentEnv } from "./development-env";
import { readBody } from "./request-body";

/** What a ping answers when nothing else is set. */
export const DEFAULT_PING_ANSWER = '{"isEnabled": true, "interstitialDelay": 240000}';

export interface AdServiceOptions {
  /** A file whose text answers each ping, read afresh every time; the default answer while it is absent. */
  readonly pingAnswerFile?: string;
  /** The key reports are checked with; the development build setting when not given. */
  readonly signingKey?: string;
}

/** One ping as the stand-in received it. */
export interface PingRecord {
  readonly a: string | null;
  readonly l: string | null;
  readonly f: string | null;
  readonly answer: string;
}

/** One impression report and whether its signature checked out. */
export interface ReportRecord {
  readonly a: string | null;
  readonly t: string | null;
  readonly valid: boolean;
}

export interface AdService {
  readonly pings: readonly PingRecord[];
  readonly reports: readonly ReportRecord[];
  /** Answers the request when it is one of this service's; false leaves it to the next route. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
}

// Enough for any test run; older records go first so a long session stays bounded.
const MAX_RECORDS = 1000;
const MAX_ANSWER_BYTES = 64 * 1024;

/** The ping and event routes, plus "/dev/ping-answer" (PUT sets, DELETE clears an answer) and "/dev/ad-service" (the records). */
export function createAdService(options: AdServiceOptions, log: (line: string) => void): AdService {
  const signingKey = options.signingKey ?? developmentSigningKey();
  const pings: PingRecord[] = [];
  const reports: ReportRecord[] = [];
  let answerOverride: string | undefined;

  const keep = <T>(records: T[], record: T) => {
    records.push(record);
    if (records.length > MAX_RECORDS) records.shift();
  };

  async function currentAnswer(): Promise<string> {
    if (answerOverride !== undefined) return answerOverride;
    if (!options.pingAnswerFile) return DEFAULT_PING_ANSWER;
    try {
      return await readFile(options.pingAnswerFile, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") {
        log(`ping answer file ${options.pingAnswerFile} unreadable: ${String(error)}`);
      }
      return DEFAULT_PING_ANSWER;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const q = url.searchParams;
    if (url.pathname === "/v3/ping/" && req.method === "GET") {
      const answer = await currentAnswer();
      keep(pings, { a: q.get("a"), l: q.get("l"), f: q.get("f"), answer });
      log(`ad-settings ping l=${q.get("l")} f=${q.get("f")} -> ${oneLine(answer)}`);
      res.writeHead(200, { "content-type": "application/json; charset=utf-8" }).end(answer);
      return true;
    }
    if (url.pathname === "/v3/event/" && req.method === "GET") {
      const valid = signatureValid(q, signingKey);
      keep(reports, { a: q.get("a"), t: q.get("t"), valid });
      log(`impression report t=${q.get("t")}: signature ${valid ? "valid" : "invalid"}`);
      res.writeHead(200, { "content-type": "application/json" }).end("{}");
      return true;
    }
    if (url.pathname === "/dev/ping-answer" && (req.method === "PUT" || req.method === "DELETE")) {
      answerOverride = req.method === "PUT" ? await readBody(req, MAX_ANSWER_BYTES) : undefined;
      res.writeHead(204).end();
      return true;
    }
    if (url.pathname === "/dev/ad-service" && req.method === "GET") {
      res
        .writeHead(200, { "content-type": "application/json" })
        .end(JSON.stringify({ pings, reports }));
      return true;
    }
    return false;
  }

  return { pings, reports, handle };
}

/** Whether "_s" is the lower-cased URL-safe Base64 HMAC-SHA-1 of "a:t:n:e" under `key`. */
export function signatureValid(query: URLSearchParams, key: string | undefined): boolean {
  const a = query.get("a");
  const t = query.get("t");
  const n = query.get("n");
  const e = query.get("e");
  const s = query.get("_s");
  if (!key || a === null || t === null || n === null || e === null || s === null) return false;
  const expected = Buffer.from(
    createHmac("sha1", Buffer.from(key, "utf8"))
      .update(`${a}:${t}:${n}:${e}`)
      .digest("base64url")
      .toLowerCase(),
  );
  const given = Buffer.from(s);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function developmentSigningKey(): string | undefined {
  return process.env.VITE_SERVICE_SIGNING_KEY ?? developmentEnv().VITE_SERVICE_SIGNING_KEY;
}

function oneLine(text: string): string {
  return text.trim().replace(/\s*[\r\n]+\s*/g, " ");
}
