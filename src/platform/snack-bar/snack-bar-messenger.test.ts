/*
 * Drives `SnackBarMessenger` on a virtual clock, so display times pass only when a test advances
 * them. The cases follow snack bars through the queue, through an early hide and through disposal,
 * reading the state on screen after each step.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../testing/virtual-clock";
import { SnackBarMessenger } from "./snack-bar-messenger";

describe("SnackBarMessenger", () => {
  it("queues snack bars: each waits for the one on screen to have its time", () => {
    const clock = new VirtualClock();
    const messenger = new SnackBarMessenger(clock);
    const seen: Array<string | undefined> = [];
    const subscription = messenger.current$.subscribe((s) => seen.push(s?.text));
    messenger.show({ text: "Ringtone set", durationMs: 4000 });
    messenger.show({ text: "Error. Something went wrong", durationMs: 4000 });
    expect(messenger.current?.text).toBe("Ringtone set");
    expect(messenger.waiting).toBe(1);
    // One millisecond short of the full time, so the timer's exact end at 4000 is tested from both
    // sides.
    clock.advance(3999);
    expect(messenger.current?.text).toBe("Ringtone set");
    clock.advance(1);
    expect(messenger.current?.text).toBe("Error. Something went wrong");
    // The second bar's timer started when it went up at 4000, not when it was queued, so it leaves
    // at 8000.
    clock.advance(4000);
    expect(messenger.current).toBeUndefined();
    // The first undefined is the subject's replay on subscribing; the one between the texts comes
    // from `hideCurrent`, which clears the screen before showing the next bar.
    expect(seen).toEqual([
      undefined,
      "Ringtone set",
      undefined,
      "Error. Something went wrong",
      undefined,
    ]);
    subscription.unsubscribe();
  });

  it("gives each shown snack bar its own id, even with the same text", () => {
    const clock = new VirtualClock();
    const messenger = new SnackBarMessenger(clock);
    messenger.show({ text: "Alarm set", durationMs: 4000 });
    const first = messenger.current?.id;
    messenger.hideCurrent();
    messenger.show({ text: "Alarm set", durationMs: 4000 });
    expect(messenger.current?.id).not.toBe(first);
    // The early hide cancelled the first timer: the second still has its whole time.
    clock.advance(3999);
    expect(messenger.current?.text).toBe("Alarm set");
  });

  it("shows nothing more and holds no timer once disposed", () => {
    const clock = new VirtualClock();
    const messenger = new SnackBarMessenger(clock);
    messenger.show({ text: "Ringtone set", durationMs: 4000 });
    messenger.show({ text: "Alarm set", durationMs: 4000 });
    // One bar is up and one is waiting here, so disposal has both a running timer and a queue to
    // drop.
    messenger.dispose();
    messenger.show({ text: "Notification set", durationMs: 4000 });
    expect(messenger.current).toBeUndefined();
    expect(clock.pending).toBe(0);
  });
});
