// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./stand-in";

let standIn: StandIn;
const lines: string[] = [];

// `outside-secret.txt` lies one level above the served folder, just where `/../` would lead.
// Without it the traversal tests would get their 404 merely because there was nothing to find.
beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), "stand-in-"));
  await mkdir(join(root, "assets"));
  await writeFile(join(root, "index.html"), "<html>app</html>");
  // These 14 bytes are the total in the Range tests below, so changing the text changes their
  // expected offsets and bodies.
  await writeFile(join(root, "assets", "a.js"), "console.log(1)");
  await writeFile(join(tmpdir(), "outside-secret.txt"), "secret");
  standIn = await startStandIn({ root, port: 0, log: (l) => lines.push(l) });
});
afterAll(() => standIn.close());

describe("stand-in", () => {
  it("binds to loopback and serves the built app", async () => {
    expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const index = await fetch(`${standIn.url}/`);
    expect(await index.text()).toBe("<html>app</html>");
    const script = await fetch(`${standIn.url}/assets/a.js`);
    expect(script.headers.get("content-type")).toContain("javascript");
  });

  // The paths climb with plain dots, encoded dots and encoded slashes; the third goes up twice
  // because it starts inside `assets`. The last one decodes to a NUL character, which no file name
  // can hold.
  it.each([
    "/../outside-secret.txt",
    "/%2e%2e/outside-secret.txt",
    "/assets/..%2f..%2foutside-secret.txt",
    "/%00",
  ])("never serves %s from outside the app", async (path) => {
    // fetch would resolve dot segments before sending; the request line carries the path as written.
    expect(await rawStatus(standIn.url, path)).toBe(404);
  });

  // Both ends of a range are inclusive: 2-5 is four bytes, "nsol". A suffix of 3 starts at 14 - 3
  // = 11. A start at 20 lies past the end and a suffix of 0 selects nothing, so both give 416.
  // Several ranges at once are answered with the whole file.
  it.each([
    ["bytes=2-5", 206, "bytes 2-5/14", "nsol"],
    ["bytes=10-", 206, "bytes 10-13/14", "g(1)"],
    ["bytes=-3", 206, "bytes 11-13/14", "(1)"],
    ["bytes=20-", 416, "bytes */14", ""],
    ["bytes=0-1,3-4", 200, null, "console.log(1)"],
    // A last byte before the first makes the range invalid: it is ignored.
    ["bytes=5-2", 200, null, "console.log(1)"],
    ["bytes=-0", 416, "bytes */14", ""],
  ])("answers Range %s with %i", async (range, status, contentRange, body) => {
    const response = await fetch(`${standIn.url}/assets/a.js`, { headers: { range } });
    expect(response.status).toBe(status);
    expect(response.headers.get("content-range")).toBe(contentRange);
    expect(await response.text()).toBe(body);
  });

  it("names each file's entity tag and last change", async () => {
    const response = await fetch(`${standIn.url}/assets/a.js`);
    // The pattern leaves no room for a `W/` prefix: the tag must be strong, as If-Range does not
    // accept a weak one.
    expect(response.headers.get("etag")).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    // A missing header becomes an empty string, which parses to NaN and fails the comparison.
    expect(Date.parse(response.headers.get("last-modified") ?? "")).toBeGreaterThan(0);
    const other = await fetch(`${standIn.url}/index.html`);
    expect(other.headers.get("etag")).not.toBe(response.headers.get("etag"));
  });

  const hourBefore = (date: string) => new Date(Date.parse(date) - 3_600_000).toUTCString();
  // Headers come from functions because the tag and date are known only after a first request.
  // If-None-Match ignores the weak mark and overrides If-Modified-Since, and a date that does not
  // parse is ignored. If-Range needs an exact strong tag or the same date; otherwise the range is
  // dropped and the whole file sent.
  it.each<[string, number, (etag: string, modified: string) => Record<string, string>, string]>([
    ["If-None-Match with its tag", 304, (etag) => ({ "if-none-match": etag }), ""],
    ["If-None-Match with its tag made weak", 304, (etag) => ({ "if-none-match": `W/${etag}` }), ""],
    ["If-None-Match listing it", 304, (etag) => ({ "if-none-match": `"x", ${etag}` }), ""],
    ["If-None-Match *", 304, () => ({ "if-none-match": "*" }), ""],
    ["If-None-Match with another tag", 200, () => ({ "if-none-match": '"x"' }), "console.log(1)"],
    ["If-Modified-Since its last change", 304, (_e, m) => ({ "if-modified-since": m }), ""],
    [
      "If-Modified-Since an hour before",
      200,
      (_e, m) => ({ "if-modified-since": hourBefore(m) }),
      "console.log(1)",
    ],
    [
      "If-Modified-Since that is no date",
      200,
      () => ({ "if-modified-since": "yesterday" }),
      "console.log(1)",
    ],
    [
      "If-None-Match with another tag over a current If-Modified-Since",
      200,
      (_e, m) => ({ "if-none-match": '"x"', "if-modified-since": m }),
      "console.log(1)",
    ],
    [
      "Range under If-Range with its tag",
      206,
      (e) => ({ range: "bytes=2-5", "if-range": e }),
      "nsol",
    ],
    [
      "Range under If-Range with another tag",
      200,
      () => ({ range: "bytes=2-5", "if-range": '"x"' }),
      "console.log(1)",
    ],
    [
      "Range under If-Range with its tag made weak",
      200,
      (e) => ({ range: "bytes=2-5", "if-range": `W/${e}` }),
      "console.log(1)",
    ],
    [
      "Range under If-Range with its last change",
      206,
      (_e, m) => ({ range: "bytes=2-5", "if-range": m }),
      "nsol",
    ],
    [
      "Range under If-Range with an earlier date",
      200,
      (_e, m) => ({ range: "bytes=2-5", "if-range": hourBefore(m) }),
      "console.log(1)",
    ],
  ])("answers %s with %i", async (_name, status, conditions, body) => {
    // A plain request first, to learn the current tag and date that the conditions are built from.
    const first = await fetch(`${standIn.url}/assets/a.js`);
    const etag = first.headers.get("etag")!;
    const modified = first.headers.get("last-modified")!;
    const response = await fetch(`${standIn.url}/assets/a.js`, {
      headers: conditions(etag, modified),
    });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    // A 304 still names what the client's copy is checked against.
    expect(response.headers.get("etag")).toBe(etag);
  });

  it("takes a crash-report envelope and prints one line for it", async () => {
    const envelope = [
      JSON.stringify({ event_id: "1" }),
      JSON.stringify({ type: "event" }),
      JSON.stringify({
        release: "app+1.2.0+1010@2.77.10",
        exception: { values: [{ type: "Error", value: "boom" }] },
        tags: { activity: "about" },
        user: { id: "30517" },
      }),
    ].join("\n");
    // The query string must not keep the path from being recognised.
    const response = await fetch(`${standIn.url}/api/1/envelope/?sentry_key=x`, {
      method: "POST",
      body: envelope,
    });
    expect(response.status).toBe(200);
    // `crashReport` joins the exception's type and value into "Error: boom" and takes `userId`
    // from `user.id`.
    expect(standIn.crashReports.at(-1)).toMatchObject({
      message: "Error: boom",
      tags: { activity: "about" },
      userId: "30517",
    });
    // Only the start of the line is given, as `describeCrashReport` puts the tags after the
    // release.
    expect(lines.at(-1)).toContain(
      "crash report: event Error: boom release=app+1.2.0+1010@2.77.10",
    );
  });

  it("records analytics calls and lists them", async () => {
    await fetch(`${standIn.url}/dev/analytics`, {
      method: "POST",
      body: JSON.stringify({ call: "logEvent", args: { event: "v3-app-launch", params: {} } }),
    });
    const listed = (await (await fetch(`${standIn.url}/dev/analytics`)).json()) as unknown[];
    // The exact list holds only because no earlier test in this file posts to `/dev/analytics`;
    // one added above would break it.
    expect(listed).toEqual([{ call: "logEvent", args: { event: "v3-app-launch", params: {} } }]);
  });
});

/** The status of a GET whose request line carries `path` byte for byte. */
function rawStatus(base: string, path: string): Promise<number | undefined> {
  // Only the base goes through `URL`. Parsing the path as well would resolve its dot segments, and
  // the traversal tests would no longer send what they name.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const call = request({ hostname, port, path, method: "GET" }, (response) => {
      // The body is not needed but has to be drained, or the unread answer would keep its
      // connection busy.
      response.resume();
      resolve(response.statusCode);
    });
    call.on("error", reject);
    call.end();
  });
}
