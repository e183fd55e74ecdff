// @vitest-environment node
import { createHmac } from "node:crypto";
import { Subject } from "rxjs";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import type { ServiceSettings } from "../configuration/app-configuration";
import type { HttpResponse } from "../platform/ports/http-client";
import {
  FakeHttpClients,
  httpResponse,
  type FakeAnswer,
} from "../platform/testing/fake-http-clients";
import { BrowserTextDecoder } from "../platform/testing/browser-text-decoder";
import { VirtualClock } from "../platform/testing/virtual-clock";
import { webCryptoHmacSha1 } from "../platform/web/web-crypto-hmac";
import { AdSettingsClient } from "./ad-settings-client";

const APP = "5b0c3e1a-7d2f-4c8e-9a61-2f4d8b9e0c17";
/**
 * The virtual clock's start in milliseconds. It comes back unchanged as `_cb` in a ping and `t` in
 * a report, so both URLs can be compared as whole strings.
 */
const START = 1_700_000_000_000;
const MINUTE = 60_000;

/**
 * Builds a client on fakes and hands back the handles that drive it. With the service enabled,
 * creating the client already sends the first ping, so most tests wait for `pingSettled(w, 1)`
 * before doing anything else, and every later count includes that ping.
 */
function world(
  options: {
    answer?: FakeAnswer;
    enabled?: boolean;
    random?: () => number;
    appId?: string;
    start?: number;
  } = {},
) {
  const settings: ServiceSettings = {
    // Only the host counts: scheme, port and path of the base URL are dropped.
    baseUrl: "http://services.example.test:8787/some/path?q=1",
    appIdentifier: options.appId ?? APP,
    signingKey: "3f9a1c7e",
    enabled: options.enabled ?? true,
  };
  // `??` rather than `||` keeps a start of 0, which the report test at time 0 depends on.
  const clock = new VirtualClock(options.start ?? START);
  const http = new FakeHttpClients(options.answer);
  const paused = new Subject<void>();
  const resumed = new Subject<void>();
  const lines: string[] = [];
  // The client writes a received delay into this object, so tests read the result from `target`
  // and not from the client. 240000 is what remains when an answer brings no usable delay.
  const target = { interstitialDelay: 240000 };
  const client = new AdSettingsClient(settings, target, {
    clock,
    httpClients: http.factory,
    lifecycle: { exitApp: () => {}, paused$: paused, resumed$: resumed },
    log: (line) => lines.push(line),
    random: options.random ?? (() => 0),
    hmacSha1: webCryptoHmacSha1,
  });
  // A function, so each call filters the requests made up to that moment; impression reports are
  // left out of the count.
  const pings = () => http.urls.filter((u) => u.includes("/v3/ping/"));
  return { client, clock, http, paused, resumed, lines, target, pings };
}

/** A ping has ended once its refresh timer is armed. */
async function pingSettled(w: ReturnType<typeof world>, count: number): Promise<void> {
  // `count` is the total since creation, not the number of new pings. The request count alone
  // would be met while the answer is still outstanding; the one pending timer is the sign that the
  // ping has also finished.
  await vi.waitFor(() => {
    expect(w.pings()).toHaveLength(count);
    expect(w.clock.pending).toBe(1);
  });
}

/**
 * Cuts a ping URL down to its two marks, such as "l=1 f=0", so that a sequence of pings compares
 * as a short list.
 */
const marks = (url: string) => {
  const q = new URL(url).searchParams;
  return `l=${q.get("l")} f=${q.get("f")}`;
};

describe("AdSettingsClient pings", () => {
  it("pings at creation with the exact URL and the launch mark", async () => {
    const w = world();
    await pingSettled(w, 1);
    expect(w.pings()[0]).toBe(
      `https://services.example.test/v3/ping/?_v=3&a=${APP}&l=1&f=0&_cb=${START}`,
    );
    expect(w.lines[0]).toBe(`Ping url -> ${w.pings()[0]}`);
    w.client.close();
  });

  it("percent-encodes each query value", async () => {
    const w = world({ appId: "a b&c=d/é" });
    await pingSettled(w, 1);
    // A space must become %20, not the plus sign that URLSearchParams would write, and é becomes
    // the two UTF-8 bytes C3 A9.
    expect(w.pings()[0]).toContain("?_v=3&a=a%20b%26c%3Dd%2F%C3%A9&l=1&f=0&_cb=");
    w.client.close();
  });

  it("consumes the marks across launch, refresh, pause and resume, even after a failure", async () => {
    // The answer function reads this flag on each request, so clearing it after the first ping
    // lets all later ones succeed.
    let fail = true;
    const w = world({
      answer: () => {
        if (fail) throw new Error("offline");
        return httpResponse("{}");
      },
    });
    await pingSettled(w, 1);
    fail = false;
    w.clock.advance(30 * MINUTE);
    await pingSettled(w, 2);
    w.paused.next();
    // Pausing must drop the held refresh timer at once; the two hours that follow would otherwise
    // fire it.
    expect(w.clock.pending).toBe(0);
    // Nothing pings while paused, however long the app stays in the background.
    w.clock.advance(120 * MINUTE);
    expect(w.pings()).toHaveLength(2);
    w.resumed.next();
    await pingSettled(w, 3);
    w.clock.advance(30 * MINUTE);
    await pingSettled(w, 4);
    // The launch mark goes out once, although that first ping failed: a mark is used up by
    // sending, not by success. The resume ping alone carries f=1, and the refresh after it is back
    // to zero for both.
    expect(w.pings().map(marks)).toEqual(["l=1 f=0", "l=0 f=0", "l=0 f=1", "l=0 f=0"]);
    expect(w.lines).toContain("Error: offline");
    w.client.close();
  });

  it("arms the 30-minute refresh after a failed ping and replaces the held timer", async () => {
    const w = world({ answer: () => Promise.reject(new Error("no network")) });
    await pingSettled(w, 1);
    // One millisecond short of the interval, 1,799,999 ms, must send nothing; the single
    // millisecond after it brings the second ping.
    w.clock.advance(30 * MINUTE - 1);
    expect(w.pings()).toHaveLength(1);
    w.clock.advance(1);
    await pingSettled(w, 2);
    // A resume while a timer is held: its ping's timer takes the old one's place.
    w.resumed.next();
    await pingSettled(w, 3);
    w.clock.advance(30 * MINUTE);
    // Exactly four pings: had the timer from before the resume survived, it would have fired in
    // the same advance and made a fifth.
    await pingSettled(w, 4);
    // All four pings failed, so this also shows that a ping's own client is closed on the failure
    // path.
    expect(w.http.openClients).toBe(1); // only the long-lived report client
    w.client.close();
  });

  it("applies overlapping answers in order of arrival", async () => {
    // Holds the resolvers in request order: index 0 answers the creation ping, index 1 the ping
    // from the resume. The test can thus answer them in reverse.
    const pending: Array<(r: HttpResponse) => void> = [];
    const w = world({ answer: () => new Promise((resolve) => pending.push(resolve)) });
    w.resumed.next();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]!(httpResponse('{"interstitialDelay": 1000}'));
    await vi.waitFor(() => expect(w.target.interstitialDelay).toBe(1000));
    // The older request is answered last and still overwrites 1000 with 2000: the latest arrival
    // wins, whichever ping was sent first.
    pending[0]!(httpResponse('{"interstitialDelay": 2000}'));
    await vi.waitFor(() => expect(w.target.interstitialDelay).toBe(2000));
    w.client.close();
  });

  it("with the service disabled sends nothing, ignores the lifecycle and reports nothing", async () => {
    const w = world({ enabled: false });
    w.paused.next();
    w.resumed.next();
    await w.client.reportImpression();
    w.clock.advance(120 * MINUTE);
    // Any ping would have started synchronously; let its steps run out before looking.
    await new Promise((resolve) => setImmediate(resolve));
    expect(w.http.urls).toEqual([]);
    expect([w.clock.pending, w.lines]).toEqual([0, []]);
    expect(w.client.serviceEnabled).toBe(false);
    // A disabled service does not switch ads off; `adsEnabled` keeps its initial true because no
    // answer ever arrives to change it.
    expect(w.client.adsEnabled).toBe(true);
    w.client.close();
  });
});

describe("AdSettingsClient answers", () => {
  const TRUE_BEFORE = { adsEnabled: true, delay: 240000 };
  // Columns: name, body, resulting state, splash delays drawn, whether an error is logged. Keys
  // take effect in the order isEnabled, interstitialDelay, splash range. A value of the wrong type
  // ends the processing there, but what was applied before it stays. Null counts as absent, and a
  // splash delay is drawn only when both bounds are present.
  it.each([
    ["isEnabled false", '{"isEnabled": false}', { adsEnabled: false, delay: 240000 }, [], false],
    ["delay 0", '{"interstitialDelay": 0}', { ...TRUE_BEFORE, delay: 0 }, [], false],
    [
      "both",
      '{"isEnabled": false, "interstitialDelay": 60000}',
      { adsEnabled: false, delay: 60000 },
      [],
      false,
    ],
    [
      "nulls keep",
      '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 5}',
      TRUE_BEFORE,
      [],
      false,
    ],
    ["unknown keys", '{"other": 1, "isEnabled": true}', TRUE_BEFORE, [], false],
    [
      '"yes" stops later keys',
      '{"isEnabled": "yes", "interstitialDelay": 1000, "splashDelayMin": 1, "splashDelayMax": 1}',
      TRUE_BEFORE,
      [],
      true,
    ],
    [
      "wrong delay keeps isEnabled",
      '{"isEnabled": false, "interstitialDelay": "1000", "splashDelayMin": 1, "splashDelayMax": 1}',
      { adsEnabled: false, delay: 240000 },
      [],
      true,
    ],
    ["fractional delay", '{"interstitialDelay": 1.5}', TRUE_BEFORE, [], true],
    [
      "splash min = max",
      '{"splashDelayMin": 500, "splashDelayMax": 500}',
      TRUE_BEFORE,
      [500],
      false,
    ],
    ["splash range", '{"splashDelayMin": 100, "splashDelayMax": 200}', TRUE_BEFORE, [151], false],
    ["splash min only", '{"splashDelayMin": 500}', TRUE_BEFORE, [], false],
    ["splash max only", '{"splashDelayMax": 500}', TRUE_BEFORE, [], false],
    [
      "splash max < min",
      '{"isEnabled": false, "splashDelayMin": 900, "splashDelayMax": 100}',
      { adsEnabled: false, delay: 240000 },
      [],
      true,
    ],
    ["splash not whole", '{"splashDelayMin": 1, "splashDelayMax": "2"}', TRUE_BEFORE, [], true],
    ["array", "[]", TRUE_BEFORE, [], true],
    ["top-level true", "true", TRUE_BEFORE, [], true],
    ["top-level null", "null", TRUE_BEFORE, [], true],
    ["empty body", "", TRUE_BEFORE, [], true],
    ["error page", "<html>502 Bad Gateway</html>", TRUE_BEFORE, [], true],
  ])("%s", async (_name, body, expected, splash, fails) => {
    // 0.505 * 101 = 51.005: the draw lands on min + 51 for the 100..200 range.
    const w = world({ answer: () => httpResponse(body), random: () => 0.505 });
    const drawn: number[] = [];
    // Subscribes in the same synchronous run that creates the client, before the first answer can
    // be handled, so its draw is not missed.
    const sub = w.client.splashDelay$.subscribe((d) => drawn.push(d));
    await pingSettled(w, 1);
    expect({ adsEnabled: w.client.adsEnabled, delay: w.target.interstitialDelay }).toEqual(
      expected,
    );
    expect(drawn).toEqual(splash);
    // A failure is logged after the URL line (and the answer, when it parsed).
    expect(w.lines.some((l) => /Error/.test(l))).toBe(fails);
    sub.unsubscribe();
    w.client.close();
  });

  it("draws the splash delay over the whole range, bounds included", async () => {
    // One draw per ping. 0 gives 100 + 0; 0.999999 * 101 is 100.9999, cut to 100, which gives 200.
    // Scaling by 100 instead of 101 would stop at 199.
    const draws = [0, 0.999999];
    const w = world({
      answer: () => httpResponse('{"splashDelayMin": 100, "splashDelayMax": 200}'),
      random: () => draws.shift() ?? 0.5,
    });
    const drawn: number[] = [];
    const sub = w.client.splashDelay$.subscribe((d) => drawn.push(d));
    await pingSettled(w, 1);
    await w.client.ping();
    expect(drawn).toEqual([100, 200]);
    sub.unsubscribe();
    w.client.close();
  });

  it("keeps values from an earlier answer when a later one fails", async () => {
    // The creation ping takes the first body and the explicit `ping()` the second, which fails to
    // parse.
    const bodies = ['{"isEnabled": false, "interstitialDelay": 5000}', "not json"];
    const w = world({ answer: () => httpResponse(bodies.shift() ?? "{}") });
    await pingSettled(w, 1);
    await w.client.ping();
    expect([w.client.adsEnabled, w.target.interstitialDelay]).toEqual([false, 5000]);
    w.client.close();
  });

  it("reads a body without a charset as ISO-8859-1, 0x80-0x9F included", async () => {
    // As in a browser, where a decoder for "latin1" would give windows-1252 at 0x80-0x9F.
    vi.stubGlobal("TextDecoder", BrowserTextDecoder);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    // Raw bytes, because a string body could not carry them: ISO-8859-1 maps each byte to the code
    // point of the same number, whereas windows-1252 would turn 0x80 into the euro sign.
    const bytes = new Uint8Array([
      ...new TextEncoder().encode('{"isEnabled": false, "t": "'),
      0x80,
      0x9f,
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    const w = world({ answer: () => httpResponse(bytes, { "content-type": "application/json" }) });
    await pingSettled(w, 1);
    expect(w.client.adsEnabled).toBe(false);
    // The logged text has no spaces after the colons, unlike the body: it is the parsed answer
    // written out again.
    expect(w.lines).toContain('{"isEnabled":false,"t":"\u0080\u009f\u00e9"}');
    w.client.close();
  });

  it("refuses an answer over 64 KiB, keeping what it had", async () => {
    // The padding alone is 65,536 characters, so the JSON around it puts the body just over the
    // limit.
    const body = JSON.stringify({ isEnabled: false, pad: "x".repeat(64 * 1024) });
    // As the transports do: a body past the cap the request names is not read.
    const w = world({
      // Without a cap in the request options the limit is Infinity and the body is delivered, so
      // the test also fails if the client stops passing `maxBodyBytes`.
      answer: (_url, options) =>
        body.length > (options?.maxBodyBytes ?? Infinity)
          ? Promise.reject(new Error("The response is too large"))
          : httpResponse(body),
    });
    await pingSettled(w, 1);
    expect(w.client.adsEnabled).not.toBe(false);
    expect(w.lines).toContain("Error: The response is too large");
  });

  it("logs a long answer cut short", async () => {
    const pad = "x".repeat(20_000);
    const w = world({ answer: () => httpResponse(JSON.stringify({ isEnabled: false, pad })) });
    await pingSettled(w, 1);
    expect(w.client.adsEnabled).toBe(false);
    const logged = w.lines.find((line) => line.startsWith('{"isEnabled":false'));
    // The cut falls at 500 characters: 26 of JSON before the padding plus 474 of padding. The
    // whole text is 26 + 20,000 + 2 = 20,028 long, which leaves 19,528.
    expect(logged).toBe(`{"isEnabled":false,"pad":"${pad.slice(0, 474)}… (19528 more characters)`);
  });

  it("stops the splash stream when closed", async () => {
    const w = world({ answer: () => httpResponse('{"splashDelayMin": 1, "splashDelayMax": 1}') });
    let completed = false;
    const drawn: number[] = [];
    const sub = w.client.splashDelay$.subscribe({
      next: (d) => drawn.push(d),
      complete: () => (completed = true),
    });
    await pingSettled(w, 1);
    w.client.closeSplashDelay();
    // A ping after the stream has closed must still complete normally, though its answer holds a
    // valid splash range; nothing is added to the one value drawn earlier.
    await w.client.ping();
    expect([drawn, completed]).toEqual([[1], true]);
    sub.unsubscribe();
    w.client.close();
  });
});

describe("AdSettingsClient impression reports", () => {
  // Works out the signature with Node's own HMAC, independently of the Web Crypto one given to the
  // client. The key must match `signingKey` in `world`. The lower-casing applies to the base64url
  // text, so it has to come after the encoding.
  const expectedSignature = (t: string) =>
    createHmac("sha1", "3f9a1c7e").update(`${APP}:${t}:admob:i`).digest("base64url").toLowerCase();

  it("sends the signed report on the long-lived client; two in one millisecond are equal", async () => {
    const w = world();
    await pingSettled(w, 1);
    await w.client.reportImpression();
    await w.client.reportImpression();
    const reports = w.http.requests.filter((r) => r.url.includes("/v3/event/"));
    const url = `https://services.example.test/v3/event/?_v=3&a=${APP}&n=admob&e=i&t=${START}&_s=${expectedSignature(String(START))}`;
    // Client 0 is the first one the factory made. Both reports use it, and as the clock stands
    // still between them, time, signature and URL are identical.
    expect(reports).toEqual([
      { url, client: 0 },
      { url, client: 0 },
    ]);
    expect(w.lines).toContain(`Report url -> ${url}`);
    w.client.close();
  });

  it("reports at time 0 with t = 0", async () => {
    const w = world({ start: 0 });
    await pingSettled(w, 1);
    await w.client.reportImpression();
    expect(w.http.urls.at(-1)).toBe(
      `https://services.example.test/v3/event/?_v=3&a=${APP}&n=admob&e=i&t=0&_s=${expectedSignature("0")}`,
    );
    w.client.close();
  });

  it("logs a failed report and never retries or throws", async () => {
    const w = world({
      // Only the report fails; the ping is answered normally, so the logged error can come from
      // the report alone.
      answer: (url) => {
        if (url.includes("/v3/event/")) throw new Error("report refused");
        return httpResponse("{}");
      },
    });
    await pingSettled(w, 1);
    await expect(w.client.reportImpression()).resolves.toBeUndefined();
    // Leaves 29 minutes for a retry to show itself while staying short of the 30-minute refresh
    // ping.
    w.clock.advance(29 * MINUTE);
    expect(w.http.urls.filter((u) => u.includes("/v3/event/"))).toHaveLength(1);
    expect(w.lines).toContain("Error: report refused");
    w.client.close();
  });
});
