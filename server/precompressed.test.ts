// @vitest-environment node
import { mkdtemp, symlink, utimes, writeFile } from "node:fs/promises";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./stand-in";
import { chooseEncoding } from "./static-files";

/**
 * ASCII only, so its 1,320 characters are also 1,320 bytes and its length can stand for the file
 * size in the range test.
 */
const SCRIPT = "console.log('the whole script');\n".repeat(40);

/**
 * Set in beforeAll, so get() works only inside tests and hooks, not while the cases are being
 * collected.
 */
let standIn: StandIn;

beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), "precompressed-"));
  const outside = await mkdtemp(join(tmpdir(), "precompressed-outside-"));
  const files: Record<string, string | Buffer> = {
    "both.js": SCRIPT,
    "both.js.br": brotliCompressSync(SCRIPT),
    "both.js.gz": gzipSync(SCRIPT),
    "gzip-only.js": SCRIPT,
    "gzip-only.js.gz": gzipSync(SCRIPT),
    "plain.js": SCRIPT,
    "stale.js": SCRIPT,
    "stale.js.br": brotliCompressSync("old"),
    "linked.js": SCRIPT,
    "track.mp3": SCRIPT,
    "track.mp3.gz": gzipSync(SCRIPT),
  };
  // Written one by one in key order, each file before its copies, so that no copy is older than
  // its file until stale.js.br is dated back below.
  for (const [name, content] of Object.entries(files)) await writeFile(join(root, name), content);
  // The copy dates from before the file was last written.
  await utimes(join(root, "stale.js.br"), new Date(2020, 0, 1), new Date(2020, 0, 1));
  await writeFile(join(outside, "secret.br"), brotliCompressSync("secret"));
  // The link's target is valid brotli and newer than linked.js, so neither age nor format explains
  // why it goes unused: what sets it apart is that it leads out of the root.
  await symlink(join(outside, "secret.br"), join(root, "linked.js.br"));
  standIn = await startStandIn({ root, port: 0 });
});
afterAll(() => standIn.close());

describe("chooseEncoding", () => {
  // Columns are the header, the codings available and the one chosen, undefined meaning the file
  // goes out uncompressed. At equal weight br wins, listed first here; otherwise the higher q
  // decides, and q=0 rules a coding out even beside a wildcard.
  it.each<[string | undefined, readonly string[], string | undefined]>([
    [undefined, ["br", "gzip"], undefined],
    ["", ["br", "gzip"], undefined],
    ["gzip, deflate, br, zstd", ["br", "gzip"], "br"],
    ["gzip", ["br", "gzip"], "gzip"],
    ["BR;Q=1", ["br", "gzip"], "br"],
    ["br;q=0, gzip", ["br", "gzip"], "gzip"],
    ["br;q=0.0, gzip;q=0", ["br", "gzip"], undefined],
    ["gzip;q=0.8, br;q=0.5", ["br", "gzip"], "gzip"],
    ["*", ["br", "gzip"], "br"],
    ["br;q=0, *", ["br", "gzip"], "gzip"],
    ["*;q=0", ["br", "gzip"], undefined],
    ["identity", ["br", "gzip"], undefined],
    ["br, gzip", ["gzip"], "gzip"],
    ["br", [], undefined],
  ])("Accept-Encoding %j of %j: %j", (header, available, expected) => {
    expect(chooseEncoding(header, available)).toBe(expected);
  });
});

describe("compressed copies from the stand-in", () => {
  // The last three files each have a compressed copy the client would accept, and still must come
  // back uncompressed: one copy is out of date, one is a link out of the root, one belongs to an
  // audio file.
  it.each<[string, Record<string, string>, number, string | undefined]>([
    ["/both.js", { "accept-encoding": "gzip, deflate, br" }, 200, "br"],
    ["/both.js", { "accept-encoding": "br;q=0, gzip" }, 200, "gzip"],
    ["/both.js", {}, 200, undefined],
    ["/gzip-only.js", { "accept-encoding": "br, gzip" }, 200, "gzip"],
    ["/gzip-only.js", { "accept-encoding": "br" }, 200, undefined],
    ["/plain.js", { "accept-encoding": "br, gzip" }, 200, undefined],
    ["/stale.js", { "accept-encoding": "br" }, 200, undefined],
    ["/linked.js", { "accept-encoding": "br" }, 200, undefined],
    ["/track.mp3", { "accept-encoding": "gzip" }, 200, undefined],
  ])("GET %s with %j: %i, coding %s", async (path, headers, status, coding) => {
    const response = await get(path, headers);
    expect(response.status).toBe(status);
    expect(response.headers["content-encoding"]).toBe(coding);
    // The length must be that of the bytes sent, compressed or not, since get() leaves the body
    // undecoded.
    expect(Number(response.headers["content-length"])).toBe(response.body.length);
    // Comparing the decoded text also catches a wrong copy: the stale one would read "old" and the
    // linked one "secret".
    expect(decode(response.body, coding)).toBe(SCRIPT);
    // Expected even where no coding was applied, as for plain.js: a cache must know that another
    // Accept-Encoding may get a different answer.
    if (path.endsWith(".js")) expect(response.headers["vary"]).toBe("Accept-Encoding");
  });

  it("answers a byte range from the file as it is", async () => {
    // Both ends of a byte range are inclusive, so 0-6 is seven bytes, "console". The total after
    // the slash is the uncompressed size, although the client accepts both codings.
    const response = await get("/both.js", { "accept-encoding": "br, gzip", range: "bytes=0-6" });
    expect(response.status).toBe(206);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.headers["content-range"]).toBe(`bytes 0-6/${SCRIPT.length}`);
    expect(response.body.toString()).toBe("console");
  });

  it("gives each coding its own entity tag, and a 304 only for the one the client holds", async () => {
    const codings = ["br", "gzip", "identity"];
    // "identity" matches neither copy, so the third answer is the uncompressed file with its own
    // tag.
    const tags = await Promise.all(
      codings.map(async (coding) => (await get("/both.js", { "accept-encoding": coding })).headers),
    );
    const etags = tags.map((h) => h["etag"]);
    expect(new Set(etags).size).toBe(3);
    const brTag = String(etags[0]);
    expect(
      (await get("/both.js", { "accept-encoding": "br", "if-none-match": brTag })).status,
    ).toBe(304);
    // The brotli tag sent while asking for gzip must not match: a 304 here would leave the client
    // using brotli bytes as the gzip answer.
    const gzip = await get("/both.js", { "accept-encoding": "gzip", "if-none-match": brTag });
    expect(gzip.status).toBe(200);
    expect(decode(gzip.body, "gzip")).toBe(SCRIPT);
  });

  it("answers HEAD with the compressed copy's headers and no body", async () => {
    const response = await get("/both.js", { "accept-encoding": "gzip" }, "HEAD");
    expect(response.headers["content-encoding"]).toBe("gzip");
    // Compressing the same text again gives the size of the copy on disk, which HEAD must announce
    // as GET would.
    expect(Number(response.headers["content-length"])).toBe(gzipSync(SCRIPT).length);
    expect(response.body.length).toBe(0);
  });
});

/**
 * Takes the coding the test expects, not the one received; a body that is not in that coding makes
 * zlib throw and fails the test.
 */
function decode(body: Buffer, coding: string | undefined): string {
  if (coding === "br") return brotliDecompressSync(body).toString();
  if (coding === "gzip") return gunzipSync(body).toString();
  return body.toString();
}

/** A request with exactly these headers (fetch would add and decode codings of its own). */
function get(
  path: string,
  headers: Record<string, string>,
  method = "GET",
): Promise<{ status?: number; headers: Record<string, string | undefined>; body: Buffer }> {
  const { hostname, port } = new URL(standIn.url);
  return new Promise((resolve, reject) => {
    const call = request({ hostname, port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes only at the end, because compressed data cut at arbitrary
      // points cannot be turned into text piece by piece.
      response.on("end", () =>
        resolve({
          status: response.statusCode,
          headers: response.headers as Record<string, string | undefined>,
          body: Buffer.concat(chunks),
        }),
      );
    });
    call.on("error", reject);
    call.end();
  });
}
