// `npx tsx bench/fetch-timing.ts [--accepted] [--runs=N] ['?dev.KEY=VALUE'] DIST`: the browser's own
// timing of each request a start-up makes before its mark (the policy dialog, or with --accepted
// the first tile), as the network stack saw it: the priority it was asked for with (and any later
// change), how long it waited before it went out (of that, opening a connection), which
// connection, its first byte and its last, in ms from the document's request; medians over N
// loads. A trace (bench/trace-startup.ts) shows when the page's main thread took each response,
// which for a script comes only after the engine has parsed it off the main thread.
import { resolve } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStandIn } from "../server/stand-in";
import { pollUntil } from "./page-poll";
import { PAINT_PROBE } from "./startup.bench";

const args = process.argv.slice(2);
const accepted = args.includes("--accepted");
const runs = Number(args.find((a) => a.startsWith("--runs="))?.slice("--runs=".length) ?? 1);
const query = args.find((a) => a.startsWith("?")) ?? "";
const dist = resolve(args.find((a) => !a.startsWith("--") && !a.startsWith("?")) ?? "dist-bench");
const mark = accepted ? "tile" : "dialog";

/** One request of one load; times in ms from the document's request. */
interface Fetch {
  readonly file: string;
  readonly priority: string;
  readonly asked: number;
  readonly sent: number;
  readonly connect: number;
  readonly firstByte: number;
  readonly finished: number;
  readonly connection: string;
  readonly bytes: number;
}

interface Load {
  readonly mark: number;
  readonly fetches: readonly Fetch[];
}

/** What the network domain reports of one request, as it comes. */
interface Seen {
  url: string;
  priority: string;
  /** Seconds on the network's clock. */
  asked: number;
  timing?: {
    requestTime: number;
    connectStart: number;
    connectEnd: number;
    sendStart: number;
    receiveHeadersEnd: number;
  };
  connection?: string;
  finished?: number;
  bytes?: number;
}

async function load(browser: Browser, origin: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    if (accepted)
      await context.addInitScript(`localStorage.setItem("prefs.licenseAgreementAccepted", "true")`);
    await context.addInitScript(PAINT_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const seen = new Map<string, Seen>();
    cdp.on("Network.requestWillBeSent", (e) => {
      seen.set(e.requestId, {
        url: e.request.url,
        priority: e.request.initialPriority,
        asked: e.timestamp,
      });
    });
    cdp.on("Network.resourceChangedPriority", (e) => {
      const s = seen.get(e.requestId);
      if (s) s.priority += `>${e.newPriority}`;
    });
    cdp.on("Network.responseReceived", (e) => {
      const s = seen.get(e.requestId);
      if (!s) return;
      s.timing = e.response.timing;
      s.connection = `${e.response.connectionId}${e.response.connectionReused ? "" : "*"}`;
    });
    cdp.on("Network.loadingFinished", (e) => {
      const s = seen.get(e.requestId);
      if (!s) return;
      s.finished = e.timestamp;
      s.bytes = e.encodedDataLength;
    });
    await cdp.send("Network.enable");
    await page.goto(`${origin}/${query}`);
    const read = `window.__marks[${JSON.stringify(mark)}]`;
    await pollUntil(page, `${read} !== undefined`);
    const markAt = Number(await page.evaluate(read));
    const all = [...seen.values()];
    const t0 = all[0]?.asked ?? 0;
    const ms = (seconds: number | undefined) =>
      seconds === undefined ? Number.NaN : (seconds - t0) * 1000;
    const fetches = all.map((s): Fetch => {
      const t = s.timing;
      const at = (offset: number | undefined) =>
        t && offset !== undefined && offset >= 0 ? ms(t.requestTime + offset / 1000) : Number.NaN;
      return {
        file: s.url
          .slice(origin.length)
          .replace(/^\/assets\//, "")
          // A cache-busting query makes each load's request its own: the path names the kind.
          .replace(/\?.*_cb=.*$/, "?…")
          .replace(/^\/downloaded_assets\/[^/]*_([0-9a-f]{4})[0-9a-f]*\//, "picture $1…/"),
        priority: s.priority,
        asked: ms(s.asked),
        sent: at(t?.sendStart),
        connect: t && t.connectStart >= 0 ? t.connectEnd - t.connectStart : 0,
        firstByte: at(t?.receiveHeadersEnd),
        finished: ms(s.finished),
        connection: s.connection ?? "",
        bytes: s.bytes ?? 0,
      };
    });
    return { mark: markAt, fetches };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)]! : Number.NaN;
};

function show(loads: readonly Load[]): void {
  const markAt = median(loads.map((l) => l.mark));
  console.log(`mark "${mark}" (ms from navigation start): median ${markAt.toFixed(1)} of ${runs}`);
  const files = [...new Set(loads.flatMap((l) => l.fetches.map((f) => f.file)))];
  const of = (file: string) => loads.flatMap((l) => l.fetches.filter((f) => f.file === file));
  const num = (file: string, key: "asked" | "sent" | "connect" | "firstByte" | "finished") =>
    median(of(file).map((f) => f[key]));
  const cell = (v: number, width = 7) => (Number.isNaN(v) ? "-" : v.toFixed(1)).padStart(width);
  console.log(
    `${"asked".padStart(7)} ${"queued".padStart(7)} ${"connect".padStart(7)} ${"1st byte".padStart(8)} ${"done".padStart(7)} ${"conn".padStart(5)} ${"KB".padStart(6)}  ${"priority".padEnd(12)} file`,
  );
  const rows = files
    .filter((file) => num(file, "asked") <= markAt)
    .sort((a, b) => num(a, "firstByte") - num(b, "firstByte"));
  for (const file of rows) {
    const first = of(file)[0]!;
    console.log(
      `${cell(num(file, "asked"))} ${cell(num(file, "sent") - num(file, "asked"))} ${cell(num(file, "connect"))} ${cell(num(file, "firstByte"), 8)} ${cell(num(file, "finished"))} ${first.connection.padStart(5)} ${(first.bytes / 1024).toFixed(1).padStart(6)}  ${first.priority.padEnd(12)} ${file.slice(0, 56)}`,
    );
  }
  console.log(
    "(queued: from asked to sent, connect included; conn: the first load's connection, * newly opened)",
  );
}

const standIn = await startStandIn({ root: dist, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const loads: Load[] = [];
  for (let i = 0; i < runs; i++) loads.push(await load(browser, standIn.url));
  show(loads);
} finally {
  await browser.close();
  await standIn.close();
}
