/*
 * Steps the countdown through virtual time and checks when its finish callback fires. Each
 * countdown is built without a clock, so the cases rely on the default one running on the timers
 * vitest replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SleepCountdown } from "./sleep-countdown";

describe("SleepCountdown", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("takes a second off each second and finishes one second after reaching 0", () => {
    let pauses = 0;
    const countdown = new SleepCountdown(() => pauses++);
    countdown.setRemaining(2000);
    countdown.start();
    // Two ticks take 2000 to 1000 to 0. The tick that reaches 0 has already scheduled another, and
    // that one finishes.
    vi.advanceTimersByTime(2000);
    expect(countdown.state).toEqual({ remaining: 0, running: true });
    expect(pauses).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(countdown.state.running).toBe(false);
    expect(pauses).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(pauses).toBe(1);
  });

  it("confirmed at 0 pauses one second later", () => {
    let pauses = 0;
    const countdown = new SleepCountdown(() => pauses++);
    countdown.start();
    vi.advanceTimersByTime(999);
    expect(pauses).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pauses).toBe(1);
  });

  it("continues from what was left after a stop", () => {
    const countdown = new SleepCountdown(() => {});
    countdown.setRemaining(10_000);
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.stop();
    // Stopping cancelled the pending tick, so these five seconds cost nothing: 10,000 less three
    // ticks leaves 7000.
    vi.advanceTimersByTime(5000);
    countdown.start();
    expect(countdown.state).toEqual({ remaining: 7000, running: true });
  });

  it("never acts once closed", () => {
    let pauses = 0;
    const countdown = new SleepCountdown(() => pauses++);
    countdown.start();
    countdown.close();
    // A closed countdown returns from start before scheduling, hence no timers below.
    countdown.start();
    vi.advanceTimersByTime(5000);
    expect(pauses).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
