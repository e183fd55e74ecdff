// `npx tsx bench/trace-startup.ts [--accepted] [DIST]`: one traced start-up of a built app, summed
// up: when each file was fetched, how long each script took to compile and run, style, layout and
// paint work on the main thread, and when the policy dialog or the first tile was painted.
// Build first (`npm run bench -- start-up` leaves its build in dist-bench).
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStandIn } from "../server/stand-in";
import { pollUntil } from "./page-poll";
import { PAINT_PROBE } from "./startup.bench";

const args = process.argv.slice(2);
const accepted = args.includes("--accepted");
const dist = resolve(args.find((a) => !a.startsWith("--")) ?? "dist-bench");
const mark = accepted ? "tile" : "dialog";

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly args?: { data?: Record<string, unknown>; [key: string]: unknown };
}

const standIn = await startStandIn({ root: dist, port: 0 });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  if (accepted)
    await context.addInitScript(`localStorage.setItem("prefs.licenseAgreementAccepted", "true")`);
  await context.addInitScript(PAINT_PROBE);
  const page = await context.newPage();
  await browser.startTracing(page, {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "v8.execute",
      "blink.user_timing",
      "loading",
      "netlog",
    ],
  });
  await page.goto(`${standIn.url}/`);
  await pollUntil(page, `window.__marks[${JSON.stringify(mark)}] !== undefined`);
  const marks = await page.evaluate<string>("JSON.stringify(window.__marks)");
  const events = (
    JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    }
  ).traceEvents;
  summarise(events, JSON.parse(marks) as Record<string, number>);
} finally {
  await browser.close();
  await standIn.close();
}

function summarise(events: TraceEvent[], marks: Record<string, number>): void {
  const nav = events.find(
    (e) =>
      e.name === "navigationStart" &&
      (e.args?.data as { isLoadingMainFrame?: boolean })?.isLoadingMainFrame,
  );
  const t0 = nav?.ts ?? Math.min(...events.map((e) => e.ts));
  const ms = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
  const short = (url: string | undefined) => (url ?? "").replace(standIn.url, "").slice(0, 70);
  // The renderer's main thread: where the page's scripts run.
  const main = events.find(
    (e) =>
      e.name === "thread_name" &&
      e.args?.name === "CrRendererMain" &&
      events.some((x) => x.pid === e.pid && x.name === "EvaluateScript"),
  );
  const onMain = (e: TraceEvent) => main !== undefined && e.pid === main.pid && e.tid === main.tid;

  console.log(`marks (ms from navigation start): ${JSON.stringify(marks)}\n`);
  console.log("fetches: sent, response, finished (ms), file");
  const sent = new Map<string, { url: string; ts: number }>();
  const response = new Map<string, number>();
  for (const e of events) {
    const d = e.args?.data as { requestId?: string; url?: string } | undefined;
    if (!d?.requestId) continue;
    if (e.name === "ResourceSendRequest") sent.set(d.requestId, { url: d.url ?? "", ts: e.ts });
    if (e.name === "ResourceReceiveResponse") response.set(d.requestId, e.ts);
    if (e.name === "ResourceFinish") {
      const s = sent.get(d.requestId);
      if (s)
        console.log(
          `  ${ms(s.ts)} ${ms(response.get(d.requestId) ?? e.ts)} ${ms(e.ts)}  ${short(s.url)}`,
        );
    }
  }

  console.log("\nscripts: compile and evaluate on the main thread (ms)");
  const perScript = new Map<string, { compile: number; run: number; first: number }>();
  for (const e of events) {
    if (!onMain(e) || e.ph !== "X" || !e.dur) continue;
    const d = (e.args?.data ?? e.args) as { url?: string; fileName?: string } | undefined;
    const url = short(d?.url ?? d?.fileName);
    if (!url) continue;
    const kind = /compile/i.test(e.name)
      ? "compile"
      : /^(v8\.evaluateModule|EvaluateScript|FunctionCall)$/.test(e.name)
        ? "run"
        : undefined;
    if (!kind) continue;
    const entry = perScript.get(url) ?? { compile: 0, run: 0, first: e.ts };
    entry[kind] += e.dur / 1000;
    perScript.set(url, entry);
  }
  for (const [url, v] of [...perScript].sort((a, b) => a[1].first - b[1].first))
    console.log(
      `  from ${ms(v.first)}: compile ${v.compile.toFixed(1).padStart(6)} run ${v.run.toFixed(1).padStart(6)}  ${url}`,
    );

  console.log("\nmain-thread work by kind (ms, top-level events only)");
  const kinds: Record<string, RegExp> = {
    "parse HTML": /^ParseHTML$/,
    "script (compile, run, timers, microtasks)":
      /^(EvaluateScript|v8\.compile.*|v8\.evaluateModule|FunctionCall|TimerFire|RunMicrotasks|FireAnimationFrame|EventDispatch|v8\.run)$/,
    "style sheets parsed": /^ParseAuthorStyleSheet$/,
    "style recalculation": /^(UpdateLayoutTree|RecalculateStyles)$/,
    layout: /^Layout$/,
    paint: /^(Paint|PaintImage|PrePaint|Layerize|UpdateLayer)$/,
    "image decode": /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef)$/,
    "garbage collection": /GC|^V8\.GC/,
  };
  const tasks = events.filter((e) => onMain(e) && e.name === "RunTask" && e.dur);
  const topLevel = events.filter(
    (e) =>
      onMain(e) &&
      e.ph === "X" &&
      e.dur &&
      tasks.some((t) => t.ts <= e.ts && e.ts < t.ts + t.dur! && t !== e),
  );
  const end = t0 + (Math.max(...Object.values(marks)) || 0) * 1000;
  for (const [label, pattern] of Object.entries(kinds)) {
    // Count only the outermost event of each kind, so nested ones are not counted twice.
    const matching = topLevel.filter((e) => pattern.test(e.name) && e.ts <= end);
    let total = 0;
    let reach = 0;
    for (const e of matching.sort((a, b) => a.ts - b.ts)) {
      if (e.ts + e.dur! <= reach) continue;
      total += (e.ts + e.dur! - Math.max(e.ts, reach)) / 1000;
      reach = e.ts + e.dur!;
    }
    console.log(`  ${label.padEnd(44)} ${total.toFixed(1).padStart(7)}`);
  }
  const busy = tasks.filter((t) => t.ts <= end).reduce((sum, t) => sum + t.dur! / 1000, 0);
  console.log(
    `  ${"all main-thread tasks before the mark".padEnd(44)} ${busy.toFixed(1).padStart(7)}`,
  );

  console.log("\nlong main-thread tasks before the mark (> 5 ms): start, duration, what is inside");
  for (const t of tasks.filter((t) => t.dur! > 5000 && t.ts <= end)) {
    const inside = topLevel
      .filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur! && e.dur! > 1000 && e.name !== "RunTask")
      .slice(0, 6)
      .map(
        (e) =>
          `${e.name}${
            (e.args?.data as { url?: string })?.url
              ? " " +
                short((e.args?.data as { url?: string }).url)
                  .split("/")
                  .pop()
              : ""
          } ${(e.dur! / 1000).toFixed(1)}`,
      );
    console.log(`  ${ms(t.ts)} ${(t.dur! / 1000).toFixed(1).padStart(6)}  ${inside.join(", ")}`);
  }
}
