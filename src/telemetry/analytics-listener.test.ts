import { describe, expect, it } from "vitest";
import { audioPlayer1 } from "@generated/activities";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { AnalyticsListener, FIREBASE_ANALYTICS_ENABLED } from "./analytics-listener";

describe("analytics listener", () => {
  it.each([
    ["absent", {}, true],
    ["false", { [FIREBASE_ANALYTICS_ENABLED]: false }, false],
    ["of the wrong type", { [FIREBASE_ANALYTICS_ENABLED]: "no" }, true],
  ])("reads the switch when %s", async (_name, seed, enabled) => {
    const listener = new AnalyticsListener(new MemoryPreferences(seed), () => {});
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
  });

  it("never takes a navigation over", async () => {
    const listener = new AnalyticsListener(new MemoryPreferences(), () => {});
    let proceeded = false;
    expect(await listener.onNavigate(audioPlayer1, () => (proceeded = true))).toBe(false);
    expect(proceeded).toBe(false);
  });
});
