/** One analytics call as the summary names it. */
export interface SummarisedCall {
  readonly call: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/** Distinct calls named in one line; the rest are counted. */
const MAX_NAMED = 12;
/** Distinct calls remembered in one burst. */
const MAX_KINDS = 1000;

/**
 * One log line per burst of analytics calls (a page load's start-up, a tap),
 * written once no call came for `quietMs`; a page load ("initBuilder") starts a
 * burst of its own. The calls themselves are listed by GET /dev/analytics.
 */
export class AnalyticsSummary {
  readonly #log: (line: string) => void;
  readonly #quietMs: number;
  #counts = new Map<string, number>();
  #total = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(log: (line: string) => void, quietMs: number) {
    this.#log = log;
    this.#quietMs = quietMs;
  }

  add(record: SummarisedCall): void {
    if (record.call === "initBuilder") this.flush();
    const event = record.args.event;
    const full = record.call === "logEvent" && typeof event === "string" ? event : record.call;
    // A hostile burst of endless distinct names is counted, not remembered name by name.
    const short = full.slice(0, 100);
    const name = this.#counts.has(short) || this.#counts.size < MAX_KINDS ? short : "other";
    this.#counts.set(name, (this.#counts.get(name) ?? 0) + 1);
    this.#total++;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.flush(), this.#quietMs);
    this.#timer.unref();
  }

  /** Writes the line for the calls gathered so far, if any. */
  flush(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#total === 0) return;
    const entries = [...this.#counts];
    const named = entries
      .slice(0, MAX_NAMED)
      .map(([name, count]) => (count > 1 ? `${name} x${count}` : name));
    const rest = entries.length > MAX_NAMED ? `, ${entries.length - MAX_NAMED} more kinds` : "";
    const calls = this.#total === 1 ? "1 call" : `${this.#total} calls`;
    this.#log(`analytics: ${calls}: ${named.join(", ")}${rest} (GET /dev/analytics lists them)`);
    this.#counts = new Map();
    this.#total = 0;
  }
}
