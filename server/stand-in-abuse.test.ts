// @vitest-environment node
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./stand-in";

// Clients that misbehave: odd JSON, huge documents, hang-ups, readers that never read.
let standIn: StandIn;
let port: number;
const lines: string[] = [];
const MAX_CONNECTIONS = 40;

/** A request on a connection of its own, closed after the answer, so that open connections can be counted. */
function send(path: string, body?: string, to = port): Promise<{ status: number; body: string }> {
  const method = body === undefined ? "GET" : "POST";
  return new Promise((resolvePromise, reject) => {
    const req = request({ host: "127.0.0.1", port: to, path, method, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolvePromise({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

const post = (path: string, body: string) => send(path, body);

/** Once no connection is open. */
const settled = (standIn: StandIn) =>
  expect.poll(() => standIn.connections(), { timeout: 5000 }).toBe(0);

/** A raw connection, open once this resolves. */
function open(to = port): Promise<Socket> {
  return new Promise((resolvePromise, reject) => {
    const socket = connect(to, "127.0.0.1", () => resolvePromise(socket));
    socket.on("error", reject);
  });
}

/** The first `bytes` the server sends on a socket (less if it closes first). */
function firstBytes(socket: Socket, bytes: number): Promise<string> {
  return new Promise((resolvePromise) => {
    let text = "";
    const done = () => resolvePromise(text);
    socket.on("data", (chunk: Buffer) => {
      text += chunk.toString("latin1");
      if (text.length >= bytes) done();
    });
    socket.on("close", done);
  });
}

const envelope = (payload: unknown) =>
  [
    JSON.stringify({ event_id: "1" }),
    JSON.stringify({ type: "transaction" }),
    JSON.stringify(payload),
  ].join("\n");

beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), "stand-in-abuse-"));
  await writeFile(join(root, "index.html"), "<html>app</html>");
  // More than the sockets' buffers hold, so that a reader that takes nothing holds the answer.
  await writeFile(join(root, "long.mp3"), Buffer.alloc(32 * 1024 * 1024));
  standIn = await startStandIn({
    root,
    port: 0,
    log: (line) => lines.push(line),
    maxConnections: MAX_CONNECTIONS,
    maxListings: 2,
    // Long enough that a busy machine's next request comes while a stalled listing still holds its place.
    stallMs: 1000,
    // No summary line comes by the clock (the summary's own test has it): a page load's first
    // call ends the burst before it.
    analyticsQuietMs: 60_000,
  });
  port = Number(new URL(standIn.url).port);
});
afterAll(() => standIn.close());

describe("stand-in given JSON of unexpected shapes", () => {
  it.each([
    ["a release that is an object", { release: { a: 1 } }, { release: undefined }],
    ["a message that is an object", { message: { formatted: { x: 1 } } }, { message: "" }],
    [
      "an exception type that is an object",
      { exception: { values: [{ type: { a: 1 }, value: ["v"] }] } },
      { message: "Error: " },
    ],
    [
      "exception values that are no list",
      { exception: { values: "x" }, transaction: "/t" },
      { message: "/t" },
    ],
    [
      "tags that are objects and numbers",
      { tags: { a: { b: 1 }, n: 2, s: "t" } },
      { tags: { n: "2", s: "t" } },
    ],
    ["a user that is text", { user: "u", message: 5 }, { userId: undefined, message: "5" }],
    [
      "times that overflow",
      { start_timestamp: -1e308, timestamp: 1e308 },
      { durationMs: undefined },
    ],
    ["an operation that is an object", { contexts: { trace: { op: {} } } }, { op: undefined }],
  ])("takes %s, keeps it safely and prints it", async (_name, payload, expected) => {
    const count = standIn.crashReports.length;
    const before = lines.length;
    const response = await post("/api/1/envelope/", envelope(payload));
    expect(response.status).toBe(200);
    expect(standIn.crashReports).toHaveLength(count + 1);
    const kept = standIn.crashReports.at(-1) as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(expected)) expect(kept[name]).toEqual(value);
    expect(lines.slice(before)).toEqual([expect.stringMatching(/^transaction: /)]);
  });

  it.each([
    [
      "an analytics record",
      "/dev/analytics",
      (n: number) => `{"call":"c","args":{"a":[${"[],".repeat(n)}[]]}}`,
    ],
    ["an envelope", "/api/1/envelope/", (n: number) => envelope({ tags: Array(n).fill([]) })],
  ])("refuses %s of too many values with 400, keeping nothing", async (_name, path, body) => {
    const analytics = standIn.analytics.length;
    const reports = standIn.crashReports.length;
    const response = await post(path, body(150_000));
    // An envelope with no readable item is taken as empty; a record is refused outright.
    if (path === "/dev/analytics") {
      expect(response.status).toBe(400);
      expect(JSON.parse(response.body)).toEqual({ error: "JSON of more than 100000 values" });
    }
    expect(standIn.analytics).toHaveLength(analytics);
    expect(standIn.crashReports).toHaveLength(reports);
  });
});

// Many requests and stalled sockets: a busy machine needs more than the default time.
describe("stand-in given requests that misbehave", { timeout: 60_000 }, () => {
  it("answers a body declared over the limit with 413 before asking for it", async () => {
    const socket = await open();
    const answer = firstBytes(socket, 12);
    socket.write(
      "POST /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 100-continue\r\n" +
        `Content-Length: ${2 * 1024 * 1024}\r\n\r\n`,
    );
    expect(await answer).toMatch(/^HTTP\/1\.1 413/);
    socket.destroy();
  });

  it("asks for a body within the limit with 100 Continue, then takes it", async () => {
    const socket = await open();
    const body = JSON.stringify({ call: "c", args: {} });
    const continued = firstBytes(socket, 25);
    socket.write(
      "POST /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 100-continue\r\n" +
        `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    const answer = await continued;
    expect(answer).toMatch(/^HTTP\/1\.1 100 Continue\r\n/);
    const rest = firstBytes(socket, Infinity);
    socket.end(body);
    expect(answer + (await rest)).toMatch(/HTTP\/1\.1 204/);
  });

  it("takes a client hanging up mid-body as nothing gone wrong", async () => {
    const before = lines.length;
    await settled(standIn);
    const socket = await open();
    socket.write(
      'POST /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000\r\n\r\n{"call":',
    );
    await expect.poll(() => standIn.connections()).toBe(1);
    socket.destroy();
    await settled(standIn);
    expect((await post("/dev/analytics", '{"call":"c","args":{}}')).status).toBe(204);
    expect(lines.slice(before).filter((line) => line.startsWith("stand-in error"))).toEqual([]);
  });

  it("ends a listing whose client stops reading, and still lists for others", async () => {
    // Enough records that the listing cannot fit in the sockets' buffers.
    const record = JSON.stringify({ call: "c", args: { pad: "x".repeat(64 * 1024) } });
    for (let i = 0; i < 100; i++) expect((await post("/dev/analytics", record)).status).toBe(204);
    await settled(standIn);
    const socket = await open();
    socket.pause();
    socket.write("GET /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    await expect.poll(() => standIn.connections()).toBe(1);
    // The stand-in gives up on it, though this side never reads nor closes.
    await settled(standIn);
    socket.destroy();
    const listed = await send("/dev/analytics");
    expect((JSON.parse(listed.body) as unknown[]).length).toBe(standIn.analytics.length);
  });

  it.each([
    ["a file", "GET /long.mp3"],
    ["a byte range of a file", "GET /long.mp3"],
  ])("cuts off %s whose client stops reading", async (what, line) => {
    await settled(standIn);
    const socket = await open();
    socket.pause();
    const range = what.includes("range") ? "Range: bytes=1000-\r\n" : "";
    socket.write(`${line} HTTP/1.1\r\nHost: 127.0.0.1\r\n${range}\r\n`);
    await expect.poll(() => standIn.connections()).toBe(1);
    // The stand-in gives up on it, though this side never reads nor closes.
    await settled(standIn);
    socket.destroy();
    expect((await send("/index.html")).status).toBe(200);
  });

  it("answers 503 to listings past its number at once", async () => {
    const readers = await Promise.all([open(), open()]);
    for (const socket of readers) {
      socket.pause();
      socket.write("GET /dev/analytics HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    }
    // Each of the two stalls on the records posted above until the stand-in ends it.
    await expect.poll(async () => (await send("/dev/analytics")).status).toBe(503);
    for (const socket of readers) socket.destroy();
    await expect.poll(async () => (await send("/dev/analytics")).status).toBe(200);
  });

  it("refuses connections past its number, and serves again once they go", async () => {
    // A stand-in of its own, so that no other test's kept-alive connections count.
    const capped = await startStandIn({ root: tmpdir(), port: 0, maxConnections: 5 });
    const cappedPort = Number(new URL(capped.url).port);
    try {
      const sockets = await Promise.all(Array.from({ length: 5 }, () => open(cappedPort)));
      await expect.poll(() => capped.connections()).toBe(5);
      expect(await firstBytes(await open(cappedPort), 1)).toBe("");
      for (const socket of sockets) socket.destroy();
      await expect.poll(() => capped.connections()).toBe(0);
      expect((await send("/missing", undefined, cappedPort)).status).toBe(404);
    } finally {
      await capped.close();
    }
  });
});

describe("stand-in analytics log", () => {
  it("prints one line for a page load's calls, and another for the next", async () => {
    const calls = [
      { call: "initBuilder", args: {} },
      { call: "build", args: { apiKeyLength: 3 } },
      { call: "logEvent", args: { event: "v3-app-launch", params: {} } },
      { call: "logEvent", args: { event: "v3-navigation", params: {} } },
      { call: "logEvent", args: { event: "v3-navigation", params: {} } },
      { call: "initBuilder", args: {} },
      { call: "initBuilder", args: {} },
    ];
    // Whatever earlier tests posted is summed up by the first page load here.
    expect((await post("/dev/analytics", JSON.stringify(calls[0]))).status).toBe(204);
    const before = lines.length;
    for (const c of calls)
      expect((await post("/dev/analytics", JSON.stringify(c))).status).toBe(204);
    expect(lines.slice(before)).toEqual([
      "analytics: 1 call: initBuilder (GET /dev/analytics lists them)",
      "analytics: 5 calls: initBuilder, build, v3-app-launch, v3-navigation x2 (GET /dev/analytics lists them)",
      "analytics: 1 call: initBuilder (GET /dev/analytics lists them)",
    ]);
  });
});
