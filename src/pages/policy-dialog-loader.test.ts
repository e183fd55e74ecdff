/*
 * Drives PolicyDialogLoader through its idle, loading, slow, ready and failed states. The tests
 * settle each load attempt by hand and move a virtual clock for the slow threshold, so attempts
 * can finish late, out of order or after closing. The number of recorded attempts shows whether a
 * call to load or retry really started a load.
 */
import { describe, expect, it } from "vitest";
import { VirtualClock } from "../platform/testing/virtual-clock";
import { POLICY_DIALOG_SLOW_MS, PolicyDialogLoader } from "./policy-dialog-loader";

/** A code load the test settles by hand, one promise per attempt. */
function manualLoad() {
  const attempts: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  // The promise executor runs synchronously, so an attempt is recorded as soon as the loader calls
  // preload, and a test can settle it right after load().
  const preload = () => new Promise<void>((resolve, reject) => attempts.push({ resolve, reject }));
  return { attempts, preload };
}

/**
 * A real timer turn, separate from the virtual clock: pending promise callbacks run before it
 * fires, so the loader has reacted by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("policy dialog loader", () => {
  it("is ready once the code has loaded, and loads it only once", async () => {
    const { attempts, preload } = manualLoad();
    const loader = new PolicyDialogLoader(preload, new VirtualClock());
    loader.load();
    // A second call while the first load runs must join it rather than start another.
    loader.load();
    expect(loader.state.kind).toBe("loading");
    expect(attempts).toHaveLength(1);
    attempts[0]!.resolve();
    await settle();
    expect(loader.state.kind).toBe("ready");
    loader.load();
    expect(attempts).toHaveLength(1);
  });

  it("is ready at once, with no loading state and no load, when the code is there already", () => {
    const { attempts, preload } = manualLoad();
    const clock = new VirtualClock();
    const seen: string[] = [];
    const loader = new PolicyDialogLoader(
      preload,
      clock,
      () => {},
      () => true,
    );
    loader.state$.subscribe((s) => seen.push(s.kind));
    loader.load();
    expect(loader.state.kind).toBe("ready");
    // The subscriber first gets the current state, then ready; a loading state in between would
    // show up in this list.
    expect(seen).toEqual(["idle", "ready"]);
    expect(attempts).toHaveLength(0);
    // No slow timer may be left behind when nothing had to be loaded.
    expect(clock.pending).toBe(0);
  });

  it("reports a failed load with a log line, and loads again on retry", async () => {
    const { attempts, preload } = manualLoad();
    const log: string[] = [];
    const loader = new PolicyDialogLoader(preload, new VirtualClock(), (l) => log.push(l));
    loader.load();
    attempts[0]!.reject(new TypeError("Failed to fetch dynamically imported module"));
    await settle();
    expect(loader.state.kind).toBe("failed");
    expect(log).toEqual([
      "Policy dialog could not be loaded: TypeError: Failed to fetch dynamically imported module",
    ]);

    loader.retry();
    expect(loader.state.kind).toBe("loading");
    expect(attempts).toHaveLength(2);
    attempts[1]!.resolve();
    await settle();
    expect(loader.state.kind).toBe("ready");
  });

  it("tells when the load is slow, and a retry waits afresh", async () => {
    const { attempts, preload } = manualLoad();
    const clock = new VirtualClock();
    const loader = new PolicyDialogLoader(preload, clock);
    loader.load();
    // One millisecond short of the threshold still counts as loading; reaching it exactly turns
    // the state to slow.
    clock.advance(POLICY_DIALOG_SLOW_MS - 1);
    expect(loader.state.kind).toBe("loading");
    clock.advance(1);
    expect(loader.state.kind).toBe("slow");

    // Starts a new attempt and a new waiting period while the first attempt is still unsettled.
    loader.retry();
    expect(loader.state.kind).toBe("loading");
    clock.advance(POLICY_DIALOG_SLOW_MS - 1);
    expect(loader.state.kind).toBe("loading");
    // The first attempt landing late still opens the way.
    attempts[0]!.resolve();
    await settle();
    expect(loader.state.kind).toBe("ready");
    // Runs past the retry's threshold: its timer must not turn a ready loader back to slow.
    clock.advance(POLICY_DIALOG_SLOW_MS);
    expect(loader.state.kind).toBe("ready");
  });

  it("ignores a stale attempt's failure while a newer one runs", async () => {
    const { attempts, preload } = manualLoad();
    const clock = new VirtualClock();
    const loader = new PolicyDialogLoader(preload, clock);
    loader.load();
    // The loader has to be slow first, because retry does nothing while the state is loading.
    clock.advance(POLICY_DIALOG_SLOW_MS);
    loader.retry();
    attempts[0]!.reject(new Error("first"));
    await settle();
    expect(loader.state.kind).toBe("loading");
    // Only the newest attempt's failure moves the state to failed.
    attempts[1]!.reject(new Error("second"));
    await settle();
    expect(loader.state.kind).toBe("failed");
  });

  it("retry does nothing before a load, while one runs or after it succeeded", async () => {
    const { attempts, preload } = manualLoad();
    const loader = new PolicyDialogLoader(preload, new VirtualClock());
    loader.retry();
    expect(loader.state.kind).toBe("idle");
    loader.load();
    loader.retry();
    expect(attempts).toHaveLength(1);
    attempts[0]!.resolve();
    await settle();
    loader.retry();
    expect(loader.state.kind).toBe("ready");
    expect(attempts).toHaveLength(1);
  });

  it("stops its timer and ignores the load once closed", async () => {
    const { attempts, preload } = manualLoad();
    const clock = new VirtualClock();
    const loader = new PolicyDialogLoader(preload, clock);
    loader.load();
    loader.close();
    expect(clock.pending).toBe(0);
    attempts[0]!.resolve();
    await settle();
    // The state stays as it was at closing, although the load succeeded afterwards.
    expect(loader.state.kind).toBe("loading");
  });
});
