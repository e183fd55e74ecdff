// @vitest-environment node
import { request } from "node:http";
import { connect } from "node:net";
import { mkdtemp, mkdir, symlink, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./stand-in";

let standIn: StandIn;
let port: number;
const lines: string[] = [];
/**
 * 3 GiB, or 3221225472 bytes. The range test reads the last four of them, from 3221225468 to
 * 3221225471.
 */
const HUGE = 3 * 1024 ** 3;

interface RawResponse {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A request exactly as written: node:http sends the path and headers it is given. */
function raw(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawResponse> {
  // The promise resolves for an error status too, so refusals can be checked like any other
  // answer; it rejects only when the request itself fails. `port` is read at call time, so this
  // works only after `beforeAll` has set it.
  return new Promise((resolvePromise, reject) => {
    const req = request(
      { host: "127.0.0.1", port, path, method: options.method ?? "GET", headers: options.headers },
      (res) => {
        // Chunks are joined before they are decoded, so a character of several bytes split between
        // two chunks still comes out whole. The whole body is held in memory, so a full GET of
        // `huge.mp3` must not go through here.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolvePromise({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString("utf8"),
          }),
        );
      },
    );
    req.on("error", reject);
    req.end(options.body);
  });
}

const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  raw(path, { method: "POST", body, headers });

const analyticsPost = (event: string, headers: Record<string, string> = {}) =>
  post("/dev/analytics", JSON.stringify({ call: "logEvent", args: { event } }), headers);

/**
 * Checks the status first, so a refused listing fails there and not on a missing field later. The
 * cast is unchecked: a record posted with empty `args`, such as `initBuilder`, has an undefined
 * `event`.
 */
async function listed(): Promise<Array<{ args: { event: string } }>> {
  const response = await raw("/dev/analytics");
  expect(response.status).toBe(200);
  return JSON.parse(response.body) as Array<{ args: { event: string } }>;
}

/**
 * One header line, then two lines for each message: four messages make nine lines. `parseEnvelope`
 * walks them in such pairs, so an item header must stay directly before its payload.
 */
function envelope(...messages: string[]): string {
  return [
    JSON.stringify({ event_id: "1" }),
    ...messages.flatMap((message) => [
      JSON.stringify({ type: "event" }),
      JSON.stringify({ message, release: "r" }),
    ]),
  ].join("\n");
}

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "stand-in-hardening-"));
  // A folder beside the served one, not under it. The files in it exist and can be read, so a 404
  // through a link shows that the link was refused, not that its target was missing.
  const outside = await mkdtemp(join(tmpdir(), "stand-in-outside-"));
  await writeFile(join(outside, ".env"), "SECRET=1");
  await mkdir(join(outside, "dir"));
  await writeFile(join(outside, "dir", "index.html"), "outside");
  await mkdir(join(root, "assets"));
  await writeFile(join(root, "index.html"), "<html>app</html>");
  // The name ends in a hash-like part, unlike `inside.txt` beside it; the Cache-Control test
  // expects a different answer for each of the two.
  await writeFile(join(root, "assets", "index-AbCd12_-.js"), "export {}");
  await writeFile(join(root, "assets", "inside.txt"), "inside");
  await symlink(join(outside, ".env"), join(root, "env-link"));
  await symlink(join(outside, "dir"), join(root, "dir-link"));
  await symlink(join(root, "assets", "inside.txt"), join(root, "inside-link.txt"));
  // A sparse file larger than one buffer can hold: only streaming can serve it.
  await writeFile(join(root, "huge.mp3"), "");
  // Extending an empty file fills it with zero bytes, which is why the range test expects four
  // NULs at its end.
  await truncate(join(root, "huge.mp3"), HUGE);
  // The limits are small so that a few requests reach them: a body of 65537 bytes, a fourth
  // analytics record or a third item in one envelope is already too much.
  standIn = await startStandIn({
    root,
    port: 0,
    log: (line) => lines.push(line),
    connectSources: ["https://o1.ingest.example"],
    maxBodyBytes: 64 * 1024,
    maxRecords: 3,
    maxEnvelopeItems: 2,
    // No summary line comes by the clock: a page load's first call ends the burst before it.
    analyticsQuietMs: 60_000,
  });
  // Port 0 lets the system pick a free port, so the real one is known only from the URL after the
  // start.
  port = Number(new URL(standIn.url).port);
});
afterAll(() => standIn.close());

describe("stand-in request limits", () => {
  it("refuses JSON nested past its depth with 400 and keeps listing", async () => {
    // The body comes to 60033 bytes, under the limit of 65536, so it is the depth that gets it
    // refused and not its size. More brackets would turn the expected 400 into a 413.
    const deep = `{"call":"logEvent","args":{"a":${"[".repeat(30_000)}${"]".repeat(30_000)}}}`;
    const response = await post("/dev/analytics", deep);
    expect(response.status).toBe(400);
    expect(JSON.parse(response.body)).toEqual({ error: "JSON nested deeper than 64 levels" });
    expect((await raw("/dev/analytics")).status).toBe(200);
  });

  it.each([
    ["malformed JSON", "{call:"],
    ["a record of the wrong shape", '{"call": 1}'],
    ["a bare array", "[]"],
  ])("answers %s with 400 and a message", async (_name, body) => {
    const response = await post("/dev/analytics", body);
    expect(response.status).toBe(400);
    expect((JSON.parse(response.body) as { error: string }).error).not.toBe("");
  });

  it("answers a malformed envelope with 400", async () => {
    // The first line is the envelope header. As it does not parse, the envelope is refused as a
    // whole, although the two lines after it are valid JSON.
    const response = await post("/api/1/envelope/", "not json\n{}\n{}");
    expect(response.status).toBe(400);
    expect(response.body).toContain("malformed envelope");
  });

  it.each([
    ["with its length declared", true],
    ["sent in chunks", false],
  ])("refuses a body over the limit with 413 and a message, %s", async (_name, declared) => {
    // One byte over the limit: 65537 against 65536.
    const body = "x".repeat(64 * 1024 + 1);
    // Without the extra header, node:http works out Content-Length from the body given to `end`.
    // With chunked encoding no length is sent, so the server can find the excess only by counting
    // what arrives.
    const response = await raw("/api/1/envelope/", {
      method: "POST",
      body,
      headers: declared ? {} : { "transfer-encoding": "chunked" },
    });
    expect(response.status).toBe(413);
    expect(JSON.parse(response.body)).toEqual({ error: "request body over 65536 bytes" });
  });

  it("keeps the newest records only", async () => {
    // Five posts against a limit of three push out e1 and e2, and anything kept before them. The
    // list runs from oldest to newest.
    for (const event of ["e1", "e2", "e3", "e4", "e5"]) {
      expect((await analyticsPost(event)).status).toBe(204);
    }
    expect((await listed()).map((r) => r.args.event)).toEqual(["e3", "e4", "e5"]);
    expect(standIn.analytics).toHaveLength(3);
  });

  it("takes a bounded number of reports from one envelope", async () => {
    const before = lines.length;
    // Of four items the first two are kept, unlike the analytics records, where the newest stay.
    // The three log lines are one for each kept report and one that counts the two dropped.
    const response = await post("/api/1/envelope/", envelope("m1", "m2", "m3", "m4"));
    expect(response.status).toBe(200);
    expect(standIn.crashReports.slice(-2).map((r) => r.message)).toEqual(["m1", "m2"]);
    expect(lines.slice(before)).toHaveLength(3);
    expect(lines.at(-1)).toBe("crash report: 2 more items of one envelope dropped");
  });
});

describe("stand-in log lines", () => {
  // The inputs hold ESC, line breaks that would start a forged line of their own, and U+009B, a
  // single character that terminals may take as the start of an escape sequence.
  it.each([
    ["an analytics call", () => analyticsPost("\u001b[2J\u001b[31mred\nforged line\u009b0m")],
    ["a crash report", () => post("/api/1/envelope/", envelope("\u001b[2Jboom\r\nforged"))],
  ])("escape control characters and ANSI escapes of %s", async (_name, send) => {
    const before = lines.length;
    expect((await send()).status).toBeLessThan(300);
    // The next page load's first analytics call sums up the calls before it.
    expect((await post("/dev/analytics", '{"call":"initBuilder","args":{}}')).status).toBe(204);
    const written = lines.slice(before);
    expect(written.length).toBeGreaterThan(0);
    // The class covers the C0 controls, DEL and the C1 controls. A line feed is among them, so one
    // entry cannot spread over two lines.
    for (const line of written) {
      // eslint-disable-next-line no-control-regex
      expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
    }
    expect(written.join("")).toMatch(/\\x1b\[2J|\\u001b\[2J/);
  });
});

describe("stand-in origins", () => {
  it.each([
    "evil.example",
    `evil.example:${0}`,
    "127.0.0.1.evil.example",
    "localhost.evil.example:80",
  ])("refuses the host name %s everywhere", async (host) => {
    for (const path of ["/", "/dev/analytics", "/dev/crash-reports"]) {
      const response = await raw(path, { headers: { host } });
      expect(response.status).toBe(403);
      expect(response.body).not.toContain("app");
    }
  });

  it.each(["127.0.0.1", "localhost", "[::1]", "app.localhost", "LOCALHOST."])(
    "serves the loopback host name %s",
    async (name) => {
      const response = await raw("/", { headers: { host: `${name}:${port}` } });
      expect(response.status).toBe(200);
      expect(response.body).toBe("<html>app</html>");
    },
  );

  it("refuses a request without a host name", async () => {
    const answer = await new Promise<string>((resolvePromise, reject) => {
      // `raw` cannot be used here, as node:http adds a Host header by itself. The request is
      // HTTP/1.0 because HTTP/1.1 requires that header.
      const socket = connect(port, "127.0.0.1", () => socket.end("GET / HTTP/1.0\r\n\r\n"));
      const chunks: Buffer[] = [];
      socket.on("data", (chunk: Buffer) => chunks.push(chunk));
      socket.on("end", () => resolvePromise(Buffer.concat(chunks).toString("latin1")));
      socket.on("error", reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.[01] 403 /);
  });

  // The second case differs from the app's origin only in its port, so the port must be compared
  // as well. "null" is the literal text browsers send for an opaque origin. The last case has no
  // Origin at all and is refused on `sec-fetch-site` alone.
  it.each([
    ["another site", { origin: "https://evil.example" }],
    ["another loopback port", { origin: "http://127.0.0.1:1" }],
    ["a sandboxed page", { origin: "null" }],
    ["a cross-site page without Origin", { "sec-fetch-site": "cross-site" }],
  ])("refuses posts and reads of its records from %s", async (_name, headers) => {
    // A copy of the contents, not a count: the list is already at its limit of three, so a wrongly
    // accepted record would push out an old one and leave the length unchanged.
    const before = standIn.analytics.slice();
    expect((await analyticsPost("from-elsewhere", headers)).status).toBe(403);
    expect((await post("/api/1/envelope/", envelope("from-elsewhere"), headers)).status).toBe(403);
    expect((await raw("/dev/analytics", { headers })).status).toBe(403);
    expect((await raw("/dev/crash-reports", { headers })).status).toBe(403);
    expect(standIn.analytics).toEqual(before);
    expect(standIn.crashReports.map((r) => r.message)).not.toContain("from-elsewhere");
  });

  // Headers are made per test: the port is known only once the stand-in listens.
  it.each([
    [
      "the app's own origin",
      () => ({ origin: `http://127.0.0.1:${port}`, "sec-fetch-site": "same-origin" }),
    ],
    ["the app under another loopback name", () => ({ origin: `http://localhost:${port}` })],
    ["a tool that is no web page", () => ({})],
  ])("takes posts from %s", async (_name, headers) => {
    expect((await analyticsPost("own", headers())).status).toBe(204);
  });

  // The Origin check guards posts and the records, not the files: the same header that gets 403 on
  // `/dev/analytics` gets 200 here.
  it("serves the app's files to any page on a loopback host", async () => {
    const response = await raw("/assets/inside.txt", {
      headers: { origin: "https://evil.example" },
    });
    expect(response.status).toBe(200);
  });
});

describe("stand-in files", () => {
  // The links cover a file, a folder whose index would be served, and a file below a linked
  // folder. The pattern matches the contents of the outside files, so a leak in the error body
  // would show too.
  it.each(["/env-link", "/dir-link/", "/dir-link/index.html"])(
    "never follows a link out of the served folder: %s",
    async (path) => {
      const response = await raw(path);
      expect(response.status).toBe(404);
      expect(response.body).not.toMatch(/SECRET|outside/);
    },
  );

  it("follows a link that stays inside", async () => {
    expect((await raw("/inside-link.txt")).body).toBe("inside");
  });

  it("streams byte ranges of a file too large to read whole", async () => {
    // HEAD gives the size without sending 3 GiB, which `raw` would otherwise collect in memory.
    const head = await raw("/huge.mp3", { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.headers["content-length"]).toBe(String(HUGE));
    const tail = await raw("/huge.mp3", { headers: { range: `bytes=${HUGE - 4}-` } });
    expect(tail.status).toBe(206);
    expect(tail.headers["content-range"]).toBe(`bytes ${HUGE - 4}-${HUGE - 1}/${HUGE}`);
    expect(tail.body).toBe("\0\0\0\0");
  });
  it("takes a download dropped part-way as nothing gone wrong", async () => {
    const before = lines.length;
    await new Promise<void>((resolvePromise, reject) => {
      // Made without `raw`, which waits for the end of the body. This request is destroyed at the
      // first chunk, while nearly all of the file is still unsent.
      const req = request({ host: "127.0.0.1", port, path: "/huge.mp3" }, (res) => {
        res.once("data", () => {
          req.destroy();
          resolvePromise();
        });
      });
      // Destroying the request can raise an error on it, which is expected here and ignored.
      req.on("error", (error) => (req.destroyed ? undefined : reject(error)));
      req.end();
    });
    // The stand-in still answers, and said nothing of the dropped download.
    expect((await raw("/assets/inside.txt")).body).toBe("inside");
    await expect.poll(() => raw("/index.html").then((r) => r.status)).toBe(200);
    expect(lines.slice(before).filter((line) => line.startsWith("stand-in error"))).toEqual([]);
  });
});

describe("stand-in headers", () => {
  it("sends a content policy the app can meet, with its configured services", async () => {
    const response = await raw("/");
    const policy = String(response.headers["content-security-policy"]);
    // Splits the policy into directive name and sources, so `script-src 'self' 'wasm-unsafe-eval'`
    // becomes the key `script-src` with two values. The checks below compare arrays, so the order
    // of the sources matters too.
    const directives = new Map(
      policy.split(";").map((d) => {
        const [name = "", ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    expect(directives.get("script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get("worker-src")).toEqual(["'self'", "blob:"]);
    // The last entry comes from `connectSources` in `beforeAll`; the two before it carry the port
    // the system picked.
    const services = [
      "'self'",
      "blob:",
      `http://127.0.0.1:${port}`,
      `http://localhost:${port}`,
      "https://o1.ingest.example",
    ];
    // Network tracks play from the stand-in's media folder under either loopback name.
    expect(directives.get("media-src")).toEqual(services);
    expect(directives.get("connect-src")).toEqual(services);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    expect(response.headers["referrer-policy"]).toBe("no-referrer");
  });

  // 31536000 seconds are 365 days. Such a lifetime suits only a file whose name changes with its
  // content; the page and plainly named files must be checked again on each use, and the records
  // are not to be stored at all.
  it.each([
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/assets/inside.txt", "no-cache"],
    ["/assets/index-AbCd12_-.js", "public, max-age=31536000, immutable"],
    ["/dev/analytics", "no-store"],
  ])("sends Cache-Control for %s: %s", async (path, expected) => {
    const response = await raw(path);
    expect(response.status).toBe(200);
    expect(response.headers["cache-control"]).toBe(expected);
  });

  // The Allow value is compared as text, so the order of its methods counts. Crash reports can
  // only be read at their own path, since they come in through the envelope path.
  it.each([
    ["POST", "/", "GET, HEAD"],
    ["DELETE", "/assets/inside.txt", "GET, HEAD"],
    ["GET", "/api/1/envelope/", "POST"],
    ["PUT", "/dev/analytics", "POST, GET, HEAD"],
    ["POST", "/dev/crash-reports", "GET, HEAD"],
  ])("answers %s %s with 405 and Allow: %s", async (method, path, allow) => {
    const response = await raw(path, { method });
    expect(response.status).toBe(405);
    expect(response.headers.allow).toBe(allow);
  });

  it("sends the standard headers on refusals too", async () => {
    const response = await raw("/missing");
    expect(response.status).toBe(404);
    expect(response.headers["x-content-type-options"]).toBe("nosniff");
    expect(response.headers["content-security-policy"]).toContain("default-src 'self'");
  });
});
