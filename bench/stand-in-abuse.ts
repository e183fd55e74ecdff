// The load of the stand-in's abuse bench: many ordinary clients at once, readers that
// stop reading, and hostile bodies, all on loopback and all ended by one deadline.
import { Agent, request } from "node:http";
import { connect, type Socket } from "node:net";

/** Outcomes counted over the run. */
export interface LoadCounts {
  answers: number;
  /** Answers other than the one the request should get, and requests that failed. */
  unexpected: number;
  /** Kinds of unexpected outcome, a few of each kind's first. */
  samples: Map<string, number>;
}

export interface LoadPlan {
  readonly port: number;
  readonly ordinary: number;
  readonly slowReaders: number;
  readonly hostile: number;
  readonly seconds: number;
}

const MIB = 1024 * 1024;

/** A body of many tiny values, just within the default body limit. */
export const TINY_VALUES = `{"call":"c","args":{"a":[${"[],".repeat((MIB - 100) / 3 - 1)}[]]}}`;
/** An envelope whose one event holds a megabyte of nested empty arrays. */
const NESTED_ENVELOPE = [
  '{"event_id":"1"}',
  '{"type":"event"}',
  `{"message":"m","extra":[${"[[[]]],".repeat((MIB - 100) / 7 - 1)}[]]}`,
].join("\n");
/** An envelope whose fields are all of the wrong type. */
const ODD_ENVELOPE = [
  '{"event_id":"1"}',
  '{"type":"transaction"}',
  JSON.stringify({
    release: { a: 1 },
    message: { formatted: {} },
    exception: { values: [{ type: {}, value: [] }] },
    tags: { a: {} },
    start_timestamp: -1e308,
    timestamp: 1e308,
  }),
].join("\n");
const DEEP = `{"call":"c","args":{"a":${"[".repeat(10_000)}${"]".repeat(10_000)}}}`;

/** Runs the whole load until its deadline; every loop ends by then. */
export async function runLoad(plan: LoadPlan): Promise<LoadCounts> {
  const counts: LoadCounts = { answers: 0, unexpected: 0, samples: new Map() };
  const deadline = Date.now() + plan.seconds * 1000;
  const agent = new Agent({ keepAlive: true, maxSockets: plan.ordinary });
  const live = () => Date.now() < deadline;
  const note = (ok: boolean, kind: string) => {
    counts.answers++;
    if (ok) return;
    counts.unexpected++;
    counts.samples.set(kind, (counts.samples.get(kind) ?? 0) + 1);
  };
  const ordinary = async (n: number) => {
    for (let i = n; live(); i++) {
      // Now and then the whole crash-report listing, as a test reading what the app sent.
      const pick = i % 200 === 199 ? 19 : i % 19;
      if (pick < 13) note((await call(plan.port, agent, "GET", "/index.html")) === 200, "page");
      else if (pick < 17) {
        const body = JSON.stringify({ call: "logEvent", args: { event: `e${i}`, params: {} } });
        note((await call(plan.port, agent, "POST", "/dev/analytics", body)) === 204, "analytics");
      } else if (pick < 19) {
        note(
          (await call(plan.port, agent, "POST", "/api/1/envelope/", ODD_ENVELOPE)) === 200,
          "odd",
        );
      } else {
        const status = await call(plan.port, agent, "GET", "/dev/crash-reports");
        note(status === 200 || status === 503, "reports");
      }
    }
  };
  const slowReader = async () => {
    // Asks for the big listing and never reads it; the stand-in is to give up on it.
    while (live()) await stalledListing(plan.port, deadline);
  };
  const hostile = async (n: number) => {
    for (let i = n; live(); i++) {
      const pick = i % 7;
      if (pick === 0)
        note(
          (await call(plan.port, undefined, "POST", "/dev/analytics", TINY_VALUES)) === 400,
          "tiny",
        );
      else if (pick === 1) {
        note(
          (await call(plan.port, undefined, "POST", "/api/1/envelope/", NESTED_ENVELOPE)) === 200,
          "nested",
        );
      } else if (pick === 2)
        note((await call(plan.port, undefined, "POST", "/dev/analytics", DEEP)) === 400, "deep");
      else if (pick === 3) note((await expectContinue(plan.port)) === 413, "continue");
      else if (pick === 4) await hangUpMidBody(plan.port);
      else if (pick === 5) await slowBody(plan.port, deadline);
      else {
        note(
          (await call(plan.port, undefined, "POST", "/dev/analytics", '{"call":"c","args":{}}')) ===
            204,
          "empty",
        );
      }
    }
  };
  await Promise.all([
    ...Array.from({ length: plan.ordinary }, (_, n) => ordinary(n)),
    ...Array.from({ length: plan.slowReaders }, () => slowReader()),
    ...Array.from({ length: plan.hostile }, (_, n) => hostile(n)),
  ]);
  agent.destroy();
  return counts;
}

/** One request; its status, or 0 when it failed. */
export function call(
  port: number,
  agent: Agent | undefined,
  method: string,
  path: string,
  body?: string,
): Promise<number> {
  return new Promise((resolvePromise) => {
    const req = request({ host: "127.0.0.1", port, method, path, agent: agent ?? false }, (res) => {
      res.resume();
      res.on("end", () => resolvePromise(res.statusCode ?? 0));
      res.on("error", () => resolvePromise(0));
    });
    req.on("error", () => resolvePromise(0));
    req.end(body);
  });
}

function openSocket(port: number): Promise<Socket | undefined> {
  return new Promise((resolvePromise) => {
    const socket = connect(port, "127.0.0.1", () => resolvePromise(socket));
    socket.on("error", () => resolvePromise(undefined));
  });
}

/** Holds a listing unread until the stand-in ends it, or the deadline. */
async function stalledListing(port: number, deadline: number): Promise<void> {
  const socket = await openSocket(port);
  if (!socket) return;
  socket.pause();
  socket.write("GET /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
  await new Promise<void>((resolvePromise) => {
    const timer = setTimeout(() => socket.destroy(), Math.max(0, deadline - Date.now()));
    socket.on("close", () => {
      clearTimeout(timer);
      resolvePromise();
    });
    // A paused socket sees the stand-in's close only once it reads: peek now and then.
    const peek = setInterval(() => {
      socket.read(0);
    }, 1000);
    socket.on("close", () => clearInterval(peek));
  });
}

/** The status of a post declaring 2 MiB that waits for "100 Continue" and never sends it. */
async function expectContinue(port: number): Promise<number> {
  const socket = await openSocket(port);
  if (!socket) return 0;
  return new Promise((resolvePromise) => {
    socket.once("data", (chunk: Buffer) => {
      socket.destroy();
      resolvePromise(Number(/^HTTP\/1\.1 (\d+)/.exec(chunk.toString("latin1"))?.[1] ?? 0));
    });
    socket.on("close", () => resolvePromise(0));
    socket.write(
      "POST /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 100-continue\r\n" +
        `Content-Length: ${2 * MIB}\r\n\r\n`,
    );
  });
}

async function hangUpMidBody(port: number): Promise<void> {
  const socket = await openSocket(port);
  if (!socket) return;
  socket.write(
    'POST /api/1/envelope/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n\r\n{"event',
  );
  await new Promise((resolvePromise) => setImmediate(resolvePromise));
  socket.destroy();
}

/** A body sent a byte a tenth of a second for three seconds (or to the deadline), then dropped. */
async function slowBody(port: number, deadline: number): Promise<void> {
  const socket = await openSocket(port);
  if (!socket) return;
  socket.resume();
  socket.write("POST /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n\r\n");
  const end = Math.min(deadline, Date.now() + 3000);
  await new Promise<void>((resolvePromise) => {
    const drip = setInterval(() => {
      if (Date.now() >= end) socket.destroy();
      else socket.write("[");
    }, 100);
    socket.on("close", () => {
      clearInterval(drip);
      resolvePromise();
    });
  });
}
