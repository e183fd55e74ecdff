import { jsonDepth } from "./json-depth";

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

interface EventPayload {
  type?: string;
  release?: string;
  message?: string | { formatted?: string };
  exception?: { values?: Array<{ type?: string; value?: string }> };
  tags?: Record<string, string>;
  user?: { id?: string };
  transaction?: string;
  contexts?: { trace?: { op?: string } };
  /** Seconds since the Unix epoch. */
  start_timestamp?: number;
  timestamp?: number;
}

/**
 * Reads the items of an envelope (newline-separated JSON: header, then item header
 * and payload pairs); undefined when the envelope header is not a JSON object.
 * Lines nested deeper than `maxDepth` are skipped.
 */
export function parseEnvelope(text: string, maxDepth = 64): CrashReportRecord[] | undefined {
  const lines = text.split("\n");
  const envelopeHeader = safeJson(lines[0], maxDepth);
  if (typeof envelopeHeader !== "object" || envelopeHeader === null) return undefined;
  const records: CrashReportRecord[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = safeJson(lines[i], maxDepth) as { type?: string } | undefined;
    const payload = safeJson(lines[i + 1], maxDepth) as EventPayload | undefined;
    if (!header?.type || !payload) continue;
    if (header.type !== "event" && header.type !== "transaction") continue;
    const exception = payload.exception?.values?.[0];
    const message =
      (exception ? `${exception.type ?? "Error"}: ${exception.value ?? ""}` : undefined) ??
      (typeof payload.message === "string" ? payload.message : payload.message?.formatted) ??
      payload.transaction ??
      "";
    const op = payload.contexts?.trace?.op;
    const { start_timestamp: start, timestamp: end } = payload;
    records.push({
      type: header.type,
      release: payload.release,
      message,
      tags: payload.tags ?? {},
      userId: payload.user?.id,
      ...(header.type === "transaction" && typeof op === "string" ? { op } : {}),
      ...(header.type === "transaction" && typeof start === "number" && typeof end === "number"
        ? { durationMs: Math.round((end - start) * 1000) }
        : {}),
    });
  }
  return records;
}

/** The stand-in's one line for a record: an error event, or a transaction with its operation and length. */
export function describeCrashReport(r: CrashReportRecord): string {
  const scope = `release=${r.release ?? "-"} tags=${JSON.stringify(r.tags)}`;
  if (r.type !== "transaction") return `crash report: ${r.type} ${r.message} ${scope}`;
  const length = r.durationMs === undefined ? "" : ` ${r.durationMs} ms`;
  return `transaction: ${r.op ?? "-"} ${JSON.stringify(r.message)}${length} ${scope}`;
}

function safeJson(line: string | undefined, maxDepth: number): unknown {
  // Deeper documents would overflow the stack of whatever walks them later.
  if (!line || jsonDepth(line) > maxDepth) return undefined;
  try {
    return JSON.parse(line) as unknown;
  } catch {
    return undefined;
  }
}
