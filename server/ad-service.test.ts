// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { impressionSignature } from "../src/ads/impression-signature";
import { webCryptoHmacSha1 } from "../src/platform/web/web-crypto-hmac";
import { startStandIn, type StandIn } from "./stand-in";

const APP = "5b0c3e1a-7d2f-4c8e-9a61-2f4d8b9e0c17";
let standIn: StandIn;
let answerFile: string;
let dir: string;
const lines: string[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "ad-service-"));
  answerFile = join(dir, "ping-answer.json");
  // Port 0 has the system pick a free port, so requests must be built on standIn.url. The signing
  // key has to equal the one report signs with, or the valid case fails.
  standIn = await startStandIn({
    root: dir,
    port: 0,
    log: (l) => lines.push(l),
    adService: { pingAnswerFile: answerFile, signingKey: "3f9a1c7e" },
  });
});
afterAll(async () => {
  await standIn.close();
  await rm(dir, { recursive: true, force: true });
});
// Clears both sources of an answer: the file, and the override held in the server's memory, which
// would win over the next test's file. force lets rm pass when there is no file.
beforeEach(async () => {
  await rm(answerFile, { force: true });
  await fetch(`${standIn.url}/dev/ping-answer`, { method: "DELETE" });
});

const ping = (l: string, f: string) =>
  fetch(`${standIn.url}/v3/ping/?_v=3&a=${APP}&l=${l}&f=${f}&_cb=1`).then((r) => r.text());

/**
 * Sends a report for t, signing it unless a signature is given; ?? falls back only on undefined,
 * so an empty one goes out as it is. The status is 200 even for a bad signature: the verdict shows
 * only in the log and the records.
 */
async function report(t: string, signature?: string): Promise<void> {
  const s =
    signature ??
    (await impressionSignature(webCryptoHmacSha1, {
      appIdentifier: APP,
      t,
      network: "admob",
      event: "i",
      signingKey: "3f9a1c7e",
    }));
  const response = await fetch(`${standIn.url}/v3/event/?_v=3&a=${APP}&n=admob&e=i&t=${t}&_s=${s}`);
  expect(response.status).toBe(200);
}

describe("ad-settings stand-in", () => {
  it("answers the default until the answer file appears, then the file as it changes", async () => {
    expect(JSON.parse(await ping("1", "0"))).toEqual({
      isEnabled: true,
      interstitialDelay: 240000,
    });
    // The server logs before it answers, so the line is there as soon as ping resolves.
    expect(lines.at(-1)).toBe(
      'ad-settings ping l=1 f=0 -> {"isEnabled": true, "interstitialDelay": 240000}',
    );
    await writeFile(answerFile, '{\n  "isEnabled": false\n}\n');
    expect(await ping("0", "1")).toBe('{\n  "isEnabled": false\n}\n');
    // The answer keeps its line breaks, but the log folds each one, with the blanks around it,
    // into a single space.
    expect(lines.at(-1)).toBe('ad-settings ping l=0 f=1 -> { "isEnabled": false }');
    // Whatever the file holds goes out as it is, so broken answers can be tried too.
    await writeFile(answerFile, "<html>oops</html>");
    expect(await ping("0", "0")).toBe("<html>oops</html>");
    expect(standIn.adService.pings.slice(-3).map((p) => `${p.l}${p.f}`)).toEqual([
      "10",
      "01",
      "00",
    ]);
  });

  it("takes an answer set over /dev/ping-answer before the file, until it is cleared", async () => {
    await writeFile(answerFile, '{"interstitialDelay": 1}');
    await fetch(`${standIn.url}/dev/ping-answer`, { method: "PUT", body: '{"isEnabled": false}' });
    expect(await ping("0", "0")).toBe('{"isEnabled": false}');
    await fetch(`${standIn.url}/dev/ping-answer`, { method: "DELETE" });
    expect(await ping("0", "0")).toBe('{"interstitialDelay": 1}');
  });

  it.each([
    ["the client's own signature", "0", undefined, "valid"],
    ["a forged signature", "1766280000000", "aaaaaaaaaaaaaaaaaaaaaaaaaaa", "invalid"],
    ["a missing signature", "5", "", "invalid"],
  ])("checks %s", async (_name, t, signature, verdict) => {
    await report(t, signature);
    expect(lines.at(-1)).toBe(`impression report t=${t}: signature ${verdict}`);
  });

  it("rejects a signature that is right only before lower-casing", async () => {
    const good = await impressionSignature(webCryptoHmacSha1, {
      appIdentifier: APP,
      t: "9",
      network: "admob",
      event: "i",
      signingKey: "3f9a1c7e",
    });
    // The server lower-cases only the value it computes, not the one it receives. Upper-casing
    // keeps the length, so it is the comparison of the bytes that refuses this one.
    await report("9", good.toUpperCase());
    expect(lines.at(-1)).toBe("impression report t=9: signature invalid");
  });

  it("lists pings and reports for browser tests", async () => {
    await ping("1", "0");
    await report("7");
    const records = (await (await fetch(`${standIn.url}/dev/ad-service`)).json()) as {
      pings: Array<{ l: string }>;
      reports: Array<{ t: string; valid: boolean }>;
    };
    // A ping record also holds the answer sent, hence the partial match; a report record is
    // compared whole.
    expect(records.pings.at(-1)).toMatchObject({ a: APP, l: "1", f: "0" });
    expect(records.reports.at(-1)).toEqual({ a: APP, t: "7", valid: true });
  });
});
