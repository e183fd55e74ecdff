import { createTransport } from "@sentry/browser";
import { describe, expect, it } from "vitest";
import { tagActivityFromHint } from "../../telemetry/crash-reporting";
import { createSentryCrashReporter } from "./sentry-crash-reporter";

/** A transport that keeps the events it is asked to send. */
function keepingTransport(sent: Array<Record<string, unknown>>) {
  return () =>
    createTransport({ recordDroppedEvent: () => {} }, (request) => {
      const body =
        typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
      const [, itemHeader, payload] = body.split("\n");
      if (itemHeader?.includes('"event"') && payload)
        sent.push(JSON.parse(payload) as Record<string, unknown>);
      return Promise.resolve({ statusCode: 200 });
    });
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
    expect(ran).toBe(false);
  });

  it("ignores errors while options are set", async () => {
    let ran = false;
    const reporter = createSentryCrashReporter({ transport: keepingTransport([]) });
    await reporter.start(
      (options) => {
        options.dsn = "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1";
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
});
