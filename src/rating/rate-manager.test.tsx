/*
 * Runs the rate manager on a clock the tests move by hand and on in-memory preferences, first with
 * a bare navigator, then inside rendered app pages. Preferences carry the state: a seed decides
 * whether the prompt is due, start reads it and writes it back with one more launch, and a check
 * opens a dialog whose answer changes what is stored. Assertions read the stored values, the
 * navigator's stack and the listings opened. Answers are handled in promise chains, so tests must
 * let these finish before looking at the results.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RateSettings } from "../configuration/app-configuration";
import { createTestWorld, renderAppPages } from "../app/testing/test-app-scope";
import { Navigator, type DialogEntry } from "../platform/navigator/navigator";
import type { StoreLauncher } from "../platform/ports/store-launcher";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { RATE_KEYS, RateManager } from "./rate-manager";

/**
 * The same length the manager multiplies its counts by, so a count of 1 moves a date by exactly
 * this much.
 */
const DAY = 86_400_000;
/**
 * Seeds are written relative to this first clock reading: a minimum date of T0 - 1 is already
 * past, so the prompt is due at once.
 */
const T0 = 1_764_931_201_000;

/**
 * Both counts are 1, so the wait after a first launch and the wait after a postponed answer are
 * one day each.
 */
const settings: RateSettings = {
  enabled: true,
  secondFlag: false,
  firstCount: 1,
  secondCount: 1,
  storeIdentifier: "com.tidewell.calmwaves",
  message: "Please rate us",
};

/** A rate manager on a virtual clock, with a navigator that only holds routes. */
function setUp(
  seed: Record<string, unknown> = {},
  preferences = new MemoryPreferences(seed),
  rateSettings: RateSettings = settings,
) {
  // Kept in an object because the manager reads it through a closure: assigning `now` later moves
  // time for a manager already built.
  const clock = { now: T0 };
  const opened: string[] = [];
  const log: string[] = [];
  const storeLauncher: StoreLauncher = {
    openListing: (appId) => {
      opened.push(appId);
      return Promise.resolve("browserOpened");
    },
  };
  const manager = new RateManager({
    settings: rateSettings,
    preferences,
    storeLauncher,
    now: () => clock.now,
    developerLog: (line) => log.push(line),
  });
  const navigator = new Navigator({
    routeNames: new Set(["/"]),
    observers: [],
    developerLog: () => {},
    onExit: () => {},
  });
  // This page stays under the dialog; the helper below filters by kind, so it is not counted.
  void navigator.pushNamed("/");
  const dialogs = () => navigator.stack.filter((r): r is DialogEntry => r.kind === "dialog");
  /** Closes the open dialog with a button's answer, or without one. */
  const answer = async (result?: "rate" | "later" | "no") => {
    const dialog = dialogs()[0];
    if (!dialog) throw new Error("no dialog open");
    // Removing the route with a result settles the manager's showDialog promise; an undefined
    // result is then taken as "later".
    navigator.removeRoute(dialog, result);
    await settle();
  };
  // Read from the preferences and not from the manager's own state, so a write that never happened
  // shows up.
  const stored = () => ({
    minimumDate: preferences.values.get(RATE_KEYS.minimumDate),
    launches: preferences.values.get(RATE_KEYS.launches),
    doNotOpenAgain: preferences.values.get(RATE_KEYS.doNotOpenAgain),
  });
  return { manager, navigator, clock, opened, log, dialogs, answer, stored, preferences };
}

/**
 * A timer callback runs after the pending microtasks, so a chain of already resolved promises,
 * including the step that clears the manager's showing flag, ends first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("rate manager", () => {
  it("stores a minimum date one day ahead on the first launch and shows nothing until strictly after it", async () => {
    const { manager, navigator, clock, dialogs, stored } = setUp();
    await manager.start();
    expect(stored()).toEqual({ minimumDate: T0 + DAY, launches: 1, doNotOpenAgain: false });
    manager.checkAndShow(navigator);
    // Exactly on the stored date the prompt is not yet due, as the comparison is strict; one
    // millisecond later it is.
    clock.now = T0 + DAY;
    manager.checkAndShow(navigator);
    expect(dialogs()).toHaveLength(0);
    clock.now = T0 + DAY + 1;
    manager.checkAndShow(navigator);
    // The second check finds the first dialog still open and is dropped.
    manager.checkAndShow(navigator);
    expect(dialogs()).toHaveLength(1);
  });

  // A readable date is kept even when past, and 7 launches become 8. Unreadable values fall back
  // to the defaults: one day from now, and 0 launches plus this one.
  it.each([
    [
      "stored values",
      { rateApp_minimumDate: T0 - 5, rateApp_launches: 7, rateApp_doNotOpenAgain: false },
      T0 - 5,
      8,
    ],
    [
      "values of the wrong type, read as absent",
      { rateApp_minimumDate: "soon", rateApp_launches: true },
      T0 + DAY,
      1,
    ],
  ])("counts the launch on every start from %s", async (_, seed, minimumDate, launches) => {
    const { manager, stored } = setUp(seed);
    await manager.start();
    expect(stored()).toEqual({ minimumDate, launches, doNotOpenAgain: false });
  });

  it("after MAYBE LATER or a dismissal, comes back on the first build more than a day later", async () => {
    for (const result of ["later", undefined] as const) {
      const { manager, navigator, clock, dialogs, answer, stored, opened } = setUp({
        rateApp_minimumDate: T0 - 1,
      });
      await manager.start();
      manager.checkAndShow(navigator);
      // Time passes while the dialog is open, which shows that the new date counts from the
      // answer: T0 + 1000 + DAY, not T0 + DAY.
      clock.now = T0 + 1000;
      await answer(result);
      expect(stored()).toEqual({
        minimumDate: T0 + 1000 + DAY,
        launches: 1,
        doNotOpenAgain: false,
      });
      clock.now = T0 + 1000 + DAY;
      manager.checkAndShow(navigator);
      expect(dialogs()).toHaveLength(0);
      clock.now += 1;
      manager.checkAndShow(navigator);
      expect(dialogs()).toHaveLength(1);
      expect(opened).toEqual([]);
    }
  });

  it.each([
    ["rate", ["com.tidewell.calmwaves"]],
    ["no", []],
  ] as const)("after %s, never shows again, also after a restart", async (result, listings) => {
    const { manager, navigator, clock, dialogs, answer, stored, opened, preferences } = setUp({
      rateApp_minimumDate: T0 - 1,
    });
    await manager.start();
    manager.checkAndShow(navigator);
    await answer(result);
    // The date stays as it was; only the flag now blocks the prompt.
    expect(stored()).toMatchObject({ minimumDate: T0 - 1, doNotOpenAgain: true });
    expect(opened).toEqual(listings);
    // Far past the minimum date, so the date can no longer be what keeps the dialog away.
    clock.now += 30 * DAY;
    manager.checkAndShow(navigator);
    expect(dialogs()).toHaveLength(0);

    // A second manager on the same preferences stands for the restart; the empty seed is ignored
    // because preferences are passed in.
    const again = setUp({}, preferences);
    again.clock.now = clock.now;
    await again.manager.start();
    again.manager.checkAndShow(again.navigator);
    expect(again.dialogs()).toHaveLength(0);
    expect(again.stored().launches).toBe(2);
  });

  it("never shows when the prompt is turned off, however due, and still counts the launch", async () => {
    const seed = { rateApp_minimumDate: T0 - DAY, rateApp_launches: 3 };
    const off = setUp(seed, new MemoryPreferences(seed), { ...settings, enabled: false });
    off.manager.checkAndShow(off.navigator);
    await off.manager.start();
    off.manager.checkAndShow(off.navigator);
    await settle();
    expect(off.dialogs()).toHaveLength(0);
    expect(off.stored()).toEqual({ minimumDate: T0 - DAY, launches: 4, doNotOpenAgain: false });
  });

  it("stays off without failing when the preferences cannot be loaded", async () => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - 1 });
    preferences.failure = new Error("disk gone");
    const { manager, navigator, dialogs, log } = setUp({}, preferences);
    // The failure is caught and logged inside start, so callers that await it need no handler.
    await expect(manager.start()).resolves.toBeUndefined();
    expect(manager.initialised).toBe(false);
    manager.checkAndShow(navigator);
    expect(dialogs()).toHaveLength(0);
    expect(log).toEqual(["Rate app start failed: disk gone"]);
  });

  it("holds a check made before start has finished until the state is read", async () => {
    const { manager, navigator, dialogs } = setUp({ rateApp_minimumDate: T0 - 1 });
    // Start has not been called yet, so this check is dropped, not kept for later.
    manager.checkAndShow(navigator);
    // Not awaited: the next check falls while the state is being read, and start repeats it at its
    // end.
    const started = manager.start();
    manager.checkAndShow(navigator);
    expect(dialogs()).toHaveLength(0);
    await started;
    expect(dialogs()).toHaveLength(1);
  });

  it("waits while held (the policy first), then shows on the check it held", async () => {
    const { manager, navigator, dialogs } = setUp({ rateApp_minimumDate: T0 - 1 });
    manager.setHeld(true);
    await manager.start();
    manager.checkAndShow(navigator);
    expect(dialogs()).toHaveLength(0);
    // Letting go repeats the kept check synchronously, so the dialog is there without waiting.
    manager.setHeld(false);
    expect(dialogs()).toHaveLength(1);
    // Held again afterwards, the one dialog stays the only one.
    manager.setHeld(true);
    // The kept check was used up by the first release, so there is nothing left to repeat.
    manager.setHeld(false);
    expect(dialogs()).toHaveLength(1);
  });

  it("holds nothing when the start fails", async () => {
    const preferences = new MemoryPreferences({ rateApp_minimumDate: T0 - 1 });
    preferences.failure = new Error("disk gone");
    const { manager, navigator, dialogs } = setUp({}, preferences);
    const started = manager.start();
    // Kept while start runs, then discarded when it fails.
    manager.checkAndShow(navigator);
    await started;
    expect(dialogs()).toHaveLength(0);
  });
});

describe("rating dialog", () => {
  async function showDue() {
    const preferences = new MemoryPreferences({
      licenseAgreementAccepted: true,
      rateApp_minimumDate: T0 - 1,
    });
    const opened: string[] = [];
    const ratePrompt = new RateManager({
      settings,
      preferences,
      storeLauncher: { openListing: (id) => (opened.push(id), Promise.resolve("storeOpened")) },
      // The clock stands still here, so a postponed answer stores exactly T0 + DAY.
      now: () => T0,
      developerLog: () => {},
    });
    await ratePrompt.start();
    const world = createTestWorld({ preferences, ratePrompt });
    renderAppPages({ world });
    // Must wait for the dialog, as its component is loaded by a dynamic import when first shown.
    const dialog = await screen.findByRole("dialog", { name: "Rate app" });
    return { world, dialog, opened, preferences };
  }

  it("is shown by the first page build once due, with the message and the three buttons in order", async () => {
    const { dialog } = await showDue();
    expect(within(dialog).getByText("Please rate us")).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
  });

  it("RATE closes the dialog, stores the answer and opens the store listing", async () => {
    const { dialog, opened, preferences } = await showDue();
    // Settling inside `act` lets both the stored answer and the renders it causes finish before
    // the assertions.
    await act(async () => {
      fireEvent.click(within(dialog).getByRole("button", { name: "RATE" }));
      await settle();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(preferences.values.get(RATE_KEYS.doNotOpenAgain)).toBe(true);
    expect(opened).toEqual(["com.tidewell.calmwaves"]);
  });

  it("the system back dismisses it as MAYBE LATER and keeps the page", async () => {
    const { world, preferences } = await showDue();
    await act(async () => {
      world.navigator.handleSystemBack();
      await settle();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    // Back took only the dialog off the stack; the page below it remains.
    expect(world.navigator.stack.map((r) => r.name)).toEqual([world.configuration.initialRoute]);
    expect(preferences.values.get(RATE_KEYS.minimumDate)).toBe(T0 + DAY);
    expect(preferences.values.get(RATE_KEYS.doNotOpenAgain)).toBe(false);
  });
});
