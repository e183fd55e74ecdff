/*
 * Runs the reporter against the real Sentry browser SDK and checks what would leave the page, with
 * a transport that parses envelopes into arrays in place of the network. The tests configure
 * through `start`, which calls `Sentry.init` and so makes that test's client the current one, then
 * capture errors or drive the navigation observer. Sending is asynchronous, so arrays are polled
 * until the expected items arrive before their contents are checked. Navigation tests move a
 * virtual clock by hand, and use an error event as a marker that earlier sends have arrived.
 */
import { createTransport } from "@sentry/browser";
import { describe, expect, it } from "vitest";
import { tagActivityFromHint } from "../../telemetry/crash-reporting";
import { VirtualClock } from "../testing/virtual-clock";
import { createSentryCrashReporter } from "./sentry-crash-reporter";

/** How long a navigation transaction lasts, written out rather than taken from the code under test. */
const THREE_SECONDS = 3000;

/** A transport that keeps the items of one type ("event" unless told) that it is asked to send. */
function keepingTransport(sent: Array<Record<string, unknown>>, type = "event") {
  return () =>
    createTransport({ recordDroppedEvent: () => {} }, (request) => {
      // The SDK may hand over the serialized envelope as text or as bytes; both end up as one
      // string here.
      const body =
        typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
      // An envelope is lines of text: its own header, then an item's header, then that item's
      // payload. Only the first item is looked at, so further items in the same envelope are not
      // kept.
      const [, itemHeader, payload] = body.split("\n");
      if (itemHeader?.includes(`"type":"${type}"`) && payload)
        sent.push(JSON.parse(payload) as Record<string, unknown>);
      // Items of other types are answered with success too, so the SDK sees a normal delivery
      // whether or not the item was kept.
      return Promise.resolve({ statusCode: 200 });
    });
}

/**
 * The SDK needs a DSN it can parse before it sends, but the transport given by the tests takes the
 * envelopes, so nothing has to listen at this host.
 */
const DSN = "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1";

/** One transport keeping both error events and transactions, each in its own list. */
function eventsAndTransactions() {
  const events: Array<Record<string, unknown>> = [];
  const transactions: Array<Record<string, unknown>> = [];
  const event = keepingTransport(events)();
  const transaction = keepingTransport(transactions, "transaction")();
  const transport: NonNullable<
    Parameters<typeof createSentryCrashReporter>[0]
  >["transport"] = () => ({
    // Both transports get each envelope and each keeps just its own type, so one client can fill
    // two lists.
    send: (envelope) =>
      Promise.all([event.send(envelope), transaction.send(envelope)]).then(() => ({})),
    flush: (timeout) => event.flush(timeout),
  });
  return { events, transactions, transport };
}

describe("Sentry crash reporter", () => {
  it("refuses to start without a DSN and does not run the app", async () => {
    let ran = false;
    const reporter = createSentryCrashReporter();
    await expect(
      reporter.start(
        () => {},
        () => (ran = true),
      ),
    ).rejects.toThrow("DSN is required.");
    // The DSN check throws before `Sentry.init` and before the app runner is called.
    expect(ran).toBe(false);
  });

  it("ignores errors while options are set", async () => {
    let ran = false;
    const reporter = createSentryCrashReporter({ transport: keepingTransport([]) });
    await reporter.start(
      (options) => {
        options.dsn = "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1";
        // The DSN was assigned before this throw and stays on the options object, so `start`
        // swallows the error, still finds a DSN and runs the app.
        throw new Error("bad option");
      },
      () => (ran = true),
    );
    expect(ran).toBe(true);
  });

  it("sends release, user, tags and the activity tag of a text hint", async () => {
    const sent: Array<Record<string, unknown>> = [];
    const reporter = createSentryCrashReporter({ transport: keepingTransport(sent) });
    await reporter.start(
      (options) => {
        options.dsn = "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1";
        options.release = "app+1.0.0+1@2.0.0";
        options.beforeSend = tagActivityFromHint;
        options.sampleRate = 1;
      },
      () => {},
    );
    reporter.setUser("30517");
    reporter.setTag("versionCode", "1010");
    reporter.captureException(new Error("boom"), "audio_player");
    // This hint is an object, not text, so the second event is expected to carry no activity tag.
    reporter.captureException(new Error("map"), {
      exception: "Error when navigating to about_activity",
    });
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[0]).toMatchObject({
      release: "app+1.0.0+1@2.0.0",
      environment: "production",
      user: { id: "30517" },
      tags: { versionCode: "1010", activity: "audio_player" },
    });
    expect((sent[1]?.tags as Record<string, string>).activity).toBeUndefined();
  });

  it("takes environment, dist and, where the app sets none, DSN and release from the build", async () => {
    const sent: Array<Record<string, unknown>> = [];
    const reporter = createSentryCrashReporter({
      dsn: DSN,
      environment: "staging",
      release: "build-release",
      dist: "1010",
      transport: keepingTransport(sent),
    });
    await reporter.start(
      (options) => (options.sampleRate = 1),
      () => {},
    );
    reporter.captureException(new Error("defaults"));
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatchObject({
      environment: "staging",
      dist: "1010",
      release: "build-release",
    });
  });

  it("lets the app's release replace the build's", async () => {
    const sent: Array<Record<string, unknown>> = [];
    const reporter = createSentryCrashReporter({
      release: "build-release",
      transport: keepingTransport(sent),
    });
    await reporter.start(
      (options) => {
        options.dsn = DSN;
        options.release = "app+1.2.0+1010@2.77.10";
        options.sampleRate = 1;
      },
      () => {},
    );
    reporter.captureException(new Error("app release"));
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0]).toMatchObject({ release: "app+1.2.0+1010@2.77.10" });
    // `dist` comes from the build alone and is left out when the build has none; the app's release
    // does not supply one.
    expect(sent[0]?.dist).toBeUndefined();
  });

  it("records a navigation transaction for a push and for a pop, each ended 3 s after it starts", async () => {
    const { events, transactions, transport } = eventsAndTransactions();
    const clock = new VirtualClock();
    const reporter = createSentryCrashReporter({ dsn: DSN, tracesSampleRate: 1, clock, transport });
    await reporter.start(
      (options) => (options.sampleRate = 1),
      () => {},
    );
    const observer = reporter.navigationObserver();
    const dashboard = { id: 1, name: "/", kind: "page" } as const;
    const about = { id: 2, name: "/about", kind: "page" } as const;
    observer.didPush?.(about, dashboard);
    clock.advance(THREE_SECONDS - 1);
    // The pop comes 2999 ms after the push and starts a second transaction, named after the
    // uncovered route "/". Counted from the push, "/about" is due at 3000 ms and "/" at 5999 ms.
    observer.didPop?.(about, dashboard);
    // An error event sent now arrives after anything sent before it.
    reporter.captureException(new Error("control"));
    await expect.poll(() => events.length).toBe(1);
    expect(transactions).toEqual([]);

    // The clock now stands at 3000 ms, which ends "/about" while "/" still has 2999 ms to go.
    clock.advance(1);
    await expect.poll(() => transactions.map((t) => t.transaction)).toEqual(["/about"]);
    // At 6000 ms the second transaction is past its end as well.
    clock.advance(THREE_SECONDS);
    await expect.poll(() => transactions.map((t) => t.transaction)).toEqual(["/about", "/"]);
    expect(transactions[0]).toMatchObject({ contexts: { trace: { op: "navigation" } } });
  });

  it("records no navigation transaction when none is sampled", async () => {
    const { events, transactions, transport } = eventsAndTransactions();
    const clock = new VirtualClock();
    const reporter = createSentryCrashReporter({ dsn: DSN, tracesSampleRate: 0, clock, transport });
    await reporter.start(
      (options) => (options.sampleRate = 1),
      () => {},
    );
    reporter.navigationObserver().didPush?.({ id: 1, name: "/about", kind: "page" }, undefined);
    // The full duration passes, so a sampled transaction would have ended and been sent before the
    // control event.
    clock.advance(THREE_SECONDS);
    // An error event sent after the transaction's end shows that anything sent has arrived.
    reporter.captureException(new Error("control"));
    await expect.poll(() => events.length).toBe(1);
    expect(transactions).toEqual([]);
  });
});
