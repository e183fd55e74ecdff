// `npx tsx bench/trace-startup.ts [--accepted] [--cpu-slowdown=N] [--until-taken-over] [DIST]`:
// one traced start-up of a built app (on a CPU N times slower; traced until the app has taken
// the drawn screen over rather than until its first screen is painted), summed
// up: when each file was fetched, how long each script took to compile and run, when the engine
// parsed it off the main thread, style, layout and paint work on the main thread, and when the
// policy dialog or the first tile was painted.
// Build first (`npm run bench -- start-up` leaves its build in dist-bench).
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { SourceMapConsumer, type RawSourceMap } from "source-map-js";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../e2e/support/chromium";
import { startStandIn } from "../server/stand-in";
import { TAKEN_OVER_MARK } from "../src/platform/web/drawn-first-screen";
import { cpuSlowdowns } from "./cpu-slowdown";
import { pollUntil } from "./page-poll";
import { groupOf } from "./source-groups";
import { PAINT_PROBE } from "./startup.bench";

const args = process.argv.slice(2);
const accepted = args.includes("--accepted");
/**
 * The first argument starting with neither `--` nor `?` is the build folder, taken relative to the
 * working directory. An argument starting with `?` is the query string for the page's address.
 */
const dist = resolve(args.find((a) => !a.startsWith("--") && !a.startsWith("?")) ?? "dist-bench");
const mark = accepted ? "tile" : "dialog";
/**
 * Without the flag a rate of 1 is passed in, which leaves the CPU unthrottled further down. Only
 * the first rate is used, as a run makes a single trace.
 */
const slowdown = cpuSlowdowns(
  args.some((a) => a.startsWith("--cpu-slowdown")) ? args : ["--cpu-slowdown=1"],
)[0]!;
const untilTakenOver = args.includes("--until-taken-over");

/**
 * The fields used here of an event in Chromium's trace format. `ts` and `dur` are in microseconds,
 * and `ph` "X" marks a complete event, one that carries its own duration.
 */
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
  // Init scripts run before the page's own scripts, so the app finds the preference already stored
  // when it starts. They have to be added before the page is opened.
  if (accepted)
    await context.addInitScript(`localStorage.setItem("prefs.licenseAgreementAccepted", "true")`);
  await context.addInitScript(PAINT_PROBE);
  const page = await context.newPage();
  // Tracing begins before the navigation so that the trace holds its start, which summarise takes
  // as time zero.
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
  // A sampling CPU profile beside the trace: which code the scripting time is spent in.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Profiler.enable");
  // The interval is in microseconds, so this takes a sample every 0.1 ms. It has to be set before
  // the profiler starts.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  // Throttled only now, so that setting up the browser and the page isn't slowed too.
  if (slowdown !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  await page.goto(`${standIn.url}/${args.find((a) => a.startsWith("?")) ?? ""}`);
  await pollUntil(page, `window.__marks[${JSON.stringify(mark)}] !== undefined`);
  // Source text for the page to evaluate, used both in the poll and in reading the marks. It gives
  // undefined while the app hasn't set the mark.
  const takenOver = `performance.getEntriesByName(${JSON.stringify(TAKEN_OVER_MARK)})[0]?.startTime`;
  if (untilTakenOver) await pollUntil(page, `${takenOver} !== undefined`);
  // JSON.stringify drops a property that is undefined, so a take-over that hasn't happened leaves
  // no entry. That matters below, where Math.max runs over all the marks and an undefined among
  // them would make it NaN.
  const marks = await page.evaluate<string>(
    `JSON.stringify({ ...window.__marks, ${JSON.stringify(TAKEN_OVER_MARK)}: ${takenOver} })`,
  );
  const events = (
    JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    }
  ).traceEvents;
  const { profile } = await cdp.send("Profiler.stop");
  summarise(events, JSON.parse(marks) as Record<string, number>);
  // The profile is summed up to the latest mark, whichever that is, in milliseconds.
  summariseProfile(
    profile as CpuProfile,
    Math.max(...Object.values(JSON.parse(marks) as Record<string, number>)),
  );
} finally {
  await browser.close();
  await standIn.close();
}

function summarise(events: TraceEvent[], marks: Record<string, number>): void {
  // Frames and blank pages have navigations too; the flag picks one that loads a main frame. If
  // none is found, the earliest event serves as time zero.
  const nav = events.find(
    (e) =>
      e.name === "navigationStart" &&
      (e.args?.data as { isLoadingMainFrame?: boolean })?.isLoadingMainFrame,
  );
  const t0 = nav?.ts ?? Math.min(...events.map((e) => e.ts));
  // Microseconds in the trace to milliseconds since time zero, seven characters wide: with t0 at
  // 1000000, a `ts` of 1012300 prints as 12.3.
  const ms = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
  const short = (url: string | undefined) => (url ?? "").replace(standIn.url, "").slice(0, 70);
  // The renderer's main thread: where the page's scripts run.
  const main = events.find(
    (e) =>
      e.name === "thread_name" &&
      e.args?.name === "CrRendererMain" &&
      events.some((x) => x.pid === e.pid && x.name === "EvaluateScript"),
  );
  // A browser can have several renderer processes, so the thread chosen is in one that evaluated a
  // script. Both process and thread id must match. If no such thread is found, this is false for
  // every event and the main-thread sections come out empty or zero.
  const onMain = (e: TraceEvent) => main !== undefined && e.pid === main.pid && e.tid === main.tid;

  console.log(`marks (ms from navigation start): ${JSON.stringify(marks)}\n`);
  console.log("fetches: sent, response, finished (ms), file");
  // The send, response and finish of a fetch are separate events, joined by their request id. A
  // line is printed at the finish, so the list is in the order of the finish events.
  const sent = new Map<string, { url: string; ts: number }>();
  const response = new Map<string, number>();
  for (const e of events) {
    const d = e.args?.data as { requestId?: string; url?: string } | undefined;
    if (!d?.requestId) continue;
    if (e.name === "ResourceSendRequest") sent.set(d.requestId, { url: d.url ?? "", ts: e.ts });
    if (e.name === "ResourceReceiveResponse") response.set(d.requestId, e.ts);
    if (e.name === "ResourceFinish") {
      // A finish whose send isn't in the trace is left out. One without a response event shows its
      // finish time in the response column.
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
    // Some events keep their details under `args.data` and others directly in `args`; the script's
    // address is likewise in `url` or `fileName`.
    const d = (e.args?.data ?? e.args) as { url?: string; fileName?: string } | undefined;
    const url = short(d?.url ?? d?.fileName);
    if (!url) continue;
    // Compile is tested first, by any name containing the word, so `v8.compileModule` counts as
    // compile and `EvaluateScript` as run. Other events are skipped.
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
  // Files are listed by the start of the first event met for each, which shows the order in which
  // scripts got the main thread.
  for (const [url, v] of [...perScript].sort((a, b) => a[1].first - b[1].first))
    console.log(
      `  from ${ms(v.first)}: compile ${v.compile.toFixed(1).padStart(6)} run ${v.run.toFixed(1).padStart(6)}  ${url}`,
    );

  // The engine parses (with a compile hint, compiles) a script on a worker thread as its bytes
  // come; the page's main thread sees the response, and can compile and run it, only after that.
  console.log("\nscripts parsed off the main thread before the mark: start, done (ms), file");
  // Marks are milliseconds from the navigation and the trace is in microseconds: a latest mark of
  // 350 gives t0 + 350000.
  const markTs = t0 + Math.max(...Object.values(marks)) * 1000;
  for (const e of events.filter((x) => x.name === "v8.parseOnBackground" && x.dur)) {
    const url = short((e.args?.data as { url?: string } | undefined)?.url);
    // The start decides: a parse that began before the mark is listed even if it was done after
    // it.
    if (url && e.ts < markTs) console.log(`  ${ms(e.ts)} ${ms(e.ts + e.dur!)}  ${url}`);
  }

  console.log("\nmain-thread work by kind (ms, top-level events only)");
  // Each kind is summed on its own, so the rows may overlap: a Layout forced from within a
  // FunctionCall counts under both layout and script. Don't expect them to add up to the total for
  // all tasks.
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
  // Keeps complete events that start within some RunTask, at any depth; the sweep below takes care
  // of nesting. `t !== e` stops a task from counting as its own container.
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
    // Sweeps the events by start time, with `reach` the end of the time counted so far. For
    // 100-400, 200-300 and 350-500 µs, the first adds 0.3 ms, the second lies inside it and is
    // skipped, and the third adds only 400-500, giving 0.4 ms. Without the sort, `reach` could
    // jump ahead of an earlier event and drop it.
    for (const e of matching.sort((a, b) => a.ts - b.ts)) {
      if (e.ts + e.dur! <= reach) continue;
      total += (e.ts + e.dur! - Math.max(e.ts, reach)) / 1000;
      reach = e.ts + e.dur!;
    }
    console.log(`  ${label.padEnd(44)} ${total.toFixed(1).padStart(7)}`);
  }
  // A task that starts before the mark counts in full, even where it runs on past it.
  const busy = tasks.filter((t) => t.ts <= end).reduce((sum, t) => sum + t.dur! / 1000, 0);
  console.log(
    `  ${"all main-thread tasks before the mark".padEnd(44)} ${busy.toFixed(1).padStart(7)}`,
  );

  console.log("\nlong main-thread tasks before the mark (> 5 ms): start, duration, what is inside");
  // Durations are in microseconds: tasks over 5 ms are shown, each with up to six of the events
  // inside it that took over 1 ms.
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

/**
 * The fields used here of the DevTools protocol's CPU profile. `samples` and `timeDeltas` run in
 * parallel: entry i names the node on top of the stack and the microseconds since the sample
 * before. Nodes form a call tree that links only downwards, through `children`.
 */
interface CpuProfile {
  readonly nodes: ReadonlyArray<{
    readonly id: number;
    readonly children?: readonly number[];
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
      readonly columnNumber: number;
    };
  }>;
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Self time of the samples up to the mark, by package or src folder through the source maps. */
function summariseProfile(profile: CpuProfile, untilMs: number): void {
  const maps = new Map<string, SourceMapConsumer | undefined>();
  const mapFor = (url: string) => {
    // Tests with `has` rather than the value, since undefined is stored for a file without a map
    // and the disk needn't be asked again.
    if (!maps.has(url)) {
      // The address's path is also the file's path in the build folder, with its source map beside
      // it as `.map`.
      const file = join(dist, new URL(url).pathname);
      maps.set(
        url,
        existsSync(`${file}.map`)
          ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, "utf8")) as RawSourceMap)
          : undefined,
      );
    }
    return maps.get(url);
  };
  const nodeGroup = new Map<number, string>();
  const nodeFunction = new Map<number, string>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    let group = functionName ? `(${functionName})` : "(program)";
    if (url.startsWith("http")) {
      // The profiler counts lines from 0 and the source map from 1, while columns start at 0 in
      // both, so only the line is shifted.
      const original = mapFor(url)?.originalPositionFor({
        line: lineNumber + 1,
        column: columnNumber,
      });
      // Without a map, or with no source at that position, the built file's own path is the group.
      group = original?.source ? groupOf(original.source) : new URL(url).pathname;
      // Only code loaded over HTTP gets an entry, so the engine's own nodes stay out of the list
      // of functions. For packages, everything up to the last `node_modules/` is cut, so a nested
      // package shows under its own name.
      nodeFunction.set(
        node.id,
        `${original?.source?.replace(/^.*node_modules\//, "") ?? url}:${original?.line ?? lineNumber} ${original?.name ?? functionName}`,
      );
    }
    nodeGroup.set(node.id, group);
  }
  // The nearest frame of the app's own code above each sample: which of its calls cost the time.
  const parent = new Map<number, number>();
  // Turns the child links round, so that a sample's stack can be walked upwards.
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const appFrame = (id: number): string => {
    // Starts at the sampled node itself and climbs until a frame of the app is found or the root
    // has no parent.
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = nodeFunction.get(at);
      // Relies on the maps naming the app's sources as `../../src/...`. A build whose maps lie at
      // another depth would match nothing here, and every sample would fall back to its own group.
      if (name?.startsWith("../../src/")) return name.slice("../../".length);
    }
    return nodeGroup.get(id) ?? "?";
  };
  const byAppFrame = new Map<string, number>();
  // Sample times are relative to the profile's start, which is close to the navigation's.
  const totals = new Map<string, number>();
  const functions = new Map<string, number>();
  let at = 0;
  // Each sample's time goes into three tallies: by group, by function, and by the nearest frame of
  // the app. The first two count self time, as only the top node is credited.
  for (const [i, id] of profile.samples.entries()) {
    at += profile.timeDeltas[i]! / 1000;
    // `at` is the running sum of the deltas in ms. With deltas of 100, 150 and 100 µs and a limit
    // of 0.3, it reaches 0.1, 0.25 and 0.35, so the third sample ends the loop uncounted.
    if (at > untilMs) break;
    const group = nodeGroup.get(id) ?? "?";
    totals.set(group, (totals.get(group) ?? 0) + profile.timeDeltas[i]! / 1000);
    const name = nodeFunction.get(id);
    if (name) functions.set(name, (functions.get(name) ?? 0) + profile.timeDeltas[i]! / 1000);
    const frame = appFrame(id);
    byAppFrame.set(frame, (byAppFrame.get(frame) ?? 0) + profile.timeDeltas[i]! / 1000);
  }
  console.log("\nCPU self time up to the mark (ms), by package or src folder");
  for (const [group, total] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    if (group === "(idle)") continue;
    console.log(`  ${group.padEnd(48)} ${total.toFixed(1).padStart(7)}`);
  }
  console.log("\nCPU self time up to the mark (ms), the 25 costliest functions");
  // Names are cut to 90 characters only for printing. The sums use the full name, so two rows may
  // look alike and still be different functions.
  for (const [name, total] of [...functions].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${name.slice(0, 90).padEnd(90)} ${total.toFixed(1).padStart(7)}`);
  console.log("\nCPU time up to the mark (ms) by the nearest call of the app's own code");
  // A sample with no app frame above it appears here under its group, so engine work and package
  // code can stand among the app's calls.
  for (const [name, total] of [...byAppFrame].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${name.slice(0, 90).padEnd(90)} ${total.toFixed(1).padStart(7)}`);
}
