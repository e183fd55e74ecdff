import { jsonProblem, type JsonLimits } from "./request-body";

/** What the stand-in keeps of one crash-reporting envelope. */
export interface CrashReportRecord {
  readonly type: string;
  readonly release: string | undefined;
  readonly message: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly userId: string | undefined;
  /** A transaction's operation, such as "navigation". */
  readonly op?: string;
  /** A transaction's length from start to end, ms. */
  readonly durationMs?: number;
}

const DEFAULT_LIMITS: JsonLimits = { maxDepth: 64, maxNodes: 100_000 };
/** Longest text kept of one field. */
const MAX_FIELD = 1000;
/** Most tags kept of one event. */
const MAX_TAGS = 100;

/**
 * Reads the items of an envelope (newline-separated JSON: header, then item header
 * and payload pairs); undefined when the envelope header is not a JSON object.
 * Lines past the limits are skipped. Any field may be of any JSON type: one that
 * is not text (or a number) is taken as absent, so every record is safe to print.
 */
export function parseEnvelope(
  text: string,
  limits: JsonLimits = DEFAULT_LIMITS,
): CrashReportRecord[] | undefined {
  const lines = text.split("\n");
  const envelopeHeader = safeJson(lines[0], limits);
  if (!isObject(envelopeHeader)) return undefined;
  const records: CrashReportRecord[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = safeJson(lines[i], limits);
    const type = isObject(header) ? header.type : undefined;
    // Only events and transactions are read; attachments and the like are not even parsed.
    if (type !== "event" && type !== "transaction") continue;
    const payload = safeJson(lines[i + 1], limits);
    if (!isObject(payload)) continue;
    records.push(crashReport(type, payload));
  }
  return records;
}

function crashReport(type: "event" | "transaction", payload: JsonObject): CrashReportRecord {
  const exceptions = field(payload, "exception", "values");
  const exception =
    Array.isArray(exceptions) && isObject(exceptions[0]) ? exceptions[0] : undefined;
  const message =
    (exception
      ? `${text(exception.type) ?? "Error"}: ${text(exception.value) ?? ""}`
      : undefined) ??
    text(payload.message) ??
    text(field(payload, "message", "formatted")) ??
    text(payload.transaction) ??
    "";
  const op = text(field(payload, "contexts", "trace", "op"));
  const start = payload.start_timestamp;
  const end = payload.timestamp;
  const durationMs =
    typeof start === "number" && typeof end === "number" ? Math.round((end - start) * 1000) : NaN;
  return {
    type,
    release: text(payload.release),
    message,
    tags: tags(payload.tags),
    userId: text(field(payload, "user", "id")),
    ...(type === "transaction" && op !== undefined ? { op } : {}),
    // Timestamps far apart (±1e308) make no length worth showing.
    ...(type === "transaction" && Number.isFinite(durationMs) ? { durationMs } : {}),
  };
}

/** The stand-in's one line for a record: an error event, or a transaction with its operation and length. */
export function describeCrashReport(r: CrashReportRecord): string {
  const scope = `release=${r.release ?? "-"} tags=${JSON.stringify(r.tags)}`;
  if (r.type !== "transaction") return `crash report: ${r.type} ${r.message} ${scope}`;
  const length = r.durationMs === undefined ? "" : ` ${r.durationMs} ms`;
  return `transaction: ${r.op ?? "-"} ${JSON.stringify(r.message)}${length} ${scope}`;
}

type JsonObject = { readonly [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value at a path of object keys, or undefined where the path leaves objects. */
function field(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    if (!isObject(at)) return undefined;
    at = at[key];
  }
  return at;
}

/** A field as text cut short: text itself, or a number or true/false written out; nothing else. */
function text(value: unknown): string | undefined {
  if (typeof value === "string") return value.slice(0, MAX_FIELD);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

function tags(value: unknown): Record<string, string> {
  if (!isObject(value)) return {};
  const kept: Record<string, string> = {};
  let count = 0;
  for (const [name, tag] of Object.entries(value)) {
    const shown = text(tag);
    if (shown === undefined) continue;
    kept[name.slice(0, MAX_FIELD)] = shown;
    if (++count === MAX_TAGS) break;
  }
  return kept;
}

function safeJson(line: string | undefined, limits: JsonLimits): unknown {
  // Deeper documents would overflow the stack of whatever walks them later.
  if (!line || jsonProblem(line, limits)) return undefined;
  try {
    return JSON.parse(line) as unknown;
  } catch {
    return undefined;
  }
}
