import { describe, expect, it } from "vitest";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../configuration/build-settings";
import type { CrashReporter, CrashReporterOptions } from "../platform/ports/crash-reporter";
import {
  configureCrashReportingScope,
  crashReportingRelease,
  navigationTracesSampleRate,
  setCrashReportingOptions,
  tagActivityFromHint,
} from "./crash-reporting";

const config = buildAppConfiguration();

describe("crash-reporting options", () => {
  it("names the release packageName+appVersion+versionCode@builderVersion", () => {
    expect(crashReportingRelease(config)).toBe("com.tidewell.calmwaves+1.2.0+1010@2.77.10");
  });

  it("sets DSN, release, hook and sample rate in that order", () => {
    const dsn = "https://0123456789abcdef@crash.example.org/42";
    const options: CrashReporterOptions = {};
    setCrashReportingOptions(
      options,
      buildAppConfiguration(readBuildSettings({ VITE_CRASH_REPORTING_DSN: dsn })),
    );
    expect(Object.keys(options)).toEqual(["dsn", "release", "beforeSend", "sampleRate"]);
    expect(options.sampleRate).toBe(0.1);
    expect(options.dsn).toBe("https://0123456789abcdef@crash.example.org/42");
    expect(options.release).toBe("com.tidewell.calmwaves+1.2.0+1010@2.77.10");
  });

  it.each([
    ["a text hint on an event without tags", {}, "audio_player", { activity: "audio_player" }],
    ["a text hint beside other tags", { tags: { a: "1" } }, "about", { a: "1", activity: "about" }],
    ["a map hint", { tags: { a: "1" } }, { exception: "x" }, { a: "1" }],
    ["no hint", {}, undefined, undefined],
  ])("before-send with %s", (_name, event, hint, tags) => {
    expect(tagActivityFromHint({ ...event }, hint).tags).toEqual(tags);
  });
});

describe("navigation traces sample rate of a development build", () => {
  it.each([
    [undefined, undefined],
    ["1", 1],
    ["0", 0],
    ["0.5", 0.5],
    ["", undefined],
    ["  ", undefined],
    ["2", undefined],
    ["-0.1", undefined],
    ["all", undefined],
  ])("asked for %j gives %s", (requested, rate) => {
    expect(navigationTracesSampleRate(requested)).toBe(rate);
  });
});

describe("crash-reporting scope", () => {
  it("sets the user, then the four tags in order, versionCode as text", () => {
    const calls: string[] = [];
    const reporter = {
      setUser: (id: string) => calls.push(`user ${id}`),
      setTag: (k: string, v: string) => calls.push(`${k}=${JSON.stringify(v)}`),
    } as unknown as CrashReporter;
    configureCrashReportingScope(reporter, config);
    expect(calls).toEqual([
      "user 30517",
      'builderVersion="2.77.10"',
      'appId="com.tidewell.calmwaves"',
      'appVersion="1.2.0"',
      'versionCode="1010"',
    ]);
  });
});
