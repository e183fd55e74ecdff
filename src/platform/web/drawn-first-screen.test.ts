/*
 * Checks how a screen drawn before the app runs gives way to the app's own: a held tap runs on the
 * matching live target, a policy answer is passed on, and drawn player pages are removed. Tests
 * put the drawn state on the window with `drawnState` or build the app's page with `liveScreen`,
 * then ask `drawnFirstScreen()` and compare recorded click ids. Window, document and localStorage
 * are shared between tests, so `afterEach` clears them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DRAWN_ACCEPTANCE_KEY, drawnFirstScreen, type HeldTap } from "./drawn-first-screen";

/** What the pre-load script leaves on the window, holding `tap`. */
function drawnState(tap: HeldTap | null, press: HeldTap | null = null) {
  const state = { view: "dashboard", takenOver: false, tap, press, released: 0, release: () => {} };
  // Set after the literal because it counts on `state` itself; `released` then shows how often the
  // hold was let go.
  state.release = () => void state.released++;
  (window as unknown as Record<string, unknown>).__drawnFirstScreen = state;
  document.documentElement.setAttribute("data-first-screen", "dashboard");
  document.documentElement.setAttribute("data-first-screen-pending", "");
  return state;
}

/** The app's own screen: a hidden page below the top one, whose buttons record their clicks. */
function liveScreen(options: { inertTop?: boolean; modal?: boolean } = {}): string[] {
  const clicks: string[] = [];
  // The hidden page comes first in the document, so a search that counted its buttons would turn
  // index 1 into below1 instead of top1.
  document.body.innerHTML = `<div id="root">
      <div class="navigator-page" hidden><button id="below0"></button><button id="below1"></button></div>
      <div class="navigator-page"${options.inertTop ? " inert" : ""}><button id="top0"></button><a href="#x" id="top1"></a></div>
    </div>${options.modal ? '<div aria-modal="true"><button id="modal0"></button><button id="modal1"></button></div>' : ""}`;
  // Only elements present now get a recorder; one added later needs its own listener.
  for (const element of document.querySelectorAll("button, a"))
    element.addEventListener("click", (event) => {
      event.preventDefault();
      clicks.push(element.id);
    });
  return clicks;
}

/**
 * Looked up at each call, since `liveScreen` replaces the whole body; call it after that.
 */
const root = () => document.getElementById("root")!;

afterEach(() => {
  // Tests that wait on real timeouts would hang if fake timers stayed on.
  vi.useRealTimers();
  delete (window as unknown as Record<string, unknown>).__drawnFirstScreen;
  document.documentElement.removeAttribute("data-first-screen");
  document.documentElement.removeAttribute("data-first-screen-pending");
  document.body.innerHTML = "";
  localStorage.clear();
});

describe("drawnFirstScreen", () => {
  it.each([
    ["a page target", { modal: false, index: 1 }, {}, "top1"],
    ["a dialog target", { modal: true, index: 1 }, { modal: true }, "modal1"],
  ])(
    "runs the tap held on %s on the same target of the app's screen",
    async (_n, tap, live, id) => {
      const state = drawnState(tap);
      const clicks = liveScreen(live);
      const drawn = drawnFirstScreen();
      expect(drawn.shown).toBe(true);
      drawn.takeOver(root());
      expect(state.takenOver).toBe(true);
      expect(state.released).toBe(1);
      expect(document.documentElement.hasAttribute("data-first-screen")).toBe(false);
      expect(document.documentElement.hasAttribute("data-first-screen-pending")).toBe(false);
      // The state changes above are checked as soon as `takeOver` returns, but the click may come
      // later, so it is polled for.
      await vi.waitFor(() => expect(clicks).toEqual([id]));
    },
  );

  // The press is at index 1 in both rows: a click landing on the body is passed to top1, while one
  // landing on top0 counts there and top1 gets nothing.
  it.each([
    ["on the page, which no control takes", () => document.body, ["top1"]],
    ["on a control of the app, which takes it", () => document.getElementById("top0")!, ["top0"]],
  ])(
    "runs a press made on the drawn screen whose click comes after the take-over %s",
    async (_name, clicked, expected) => {
      drawnState(null, { modal: false, index: 1 });
      const clicks = liveScreen();
      drawnFirstScreen().takeOver(root());
      clicked().click();
      await vi.waitFor(() => expect(clicks).toEqual(expected));
      // Once: a later click is the app's alone.
      document.body.click();
      // Gives a wrongly repeated click a timer turn to show up before the list is compared again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(clicks).toEqual(expected);
    },
  );

  it("drops a tap whose target lies under the policy gate", () => {
    vi.useFakeTimers();
    drawnState({ modal: false, index: 0 });
    const clicks = liveScreen({ inertTop: true });
    drawnFirstScreen().takeOver(root());
    // Runs any waiting retries to their end; without this the empty list could just mean that
    // nothing had run yet.
    vi.runAllTimers();
    expect(clicks).toEqual([]);
  });

  it("waits for a target the app's screen does not have yet", async () => {
    drawnState({ modal: true, index: 0 });
    const clicks = liveScreen();
    drawnFirstScreen().takeOver(root());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(clicks).toEqual([]);
    const modal = document.createElement("div");
    modal.setAttribute("aria-modal", "true");
    const button = document.createElement("button");
    button.addEventListener("click", () => clicks.push("late"));
    modal.append(button);
    // The button has its listener before it enters the document, so even an immediate click is
    // recorded.
    document.body.append(modal);
    await vi.waitFor(() => expect(clicks).toEqual(["late"]));
  });

  it("drops the held tap when the app closes instead, and runs nothing twice", () => {
    vi.useFakeTimers();
    const state = drawnState({ modal: false, index: 0 });
    const clicks = liveScreen();
    const drawn = drawnFirstScreen();
    drawn.release();
    drawn.takeOver(root());
    vi.runAllTimers();
    expect(clicks).toEqual([]);
    // One release in total: the take-over after `release()` does not let go a second time.
    expect(state.released).toBe(1);
  });

  it("tells an acceptance given on the drawn dialog, this launch or in one that ended before the app ran, until it is stored", () => {
    const state = drawnState(null);
    expect(drawnFirstScreen().acceptedPolicy()).toBe(false);
    (state as { policy?: string }).policy = "accepted";
    expect(drawnFirstScreen().acceptedPolicy()).toBe(true);
    // With the window's answer gone, the next `true` can only come from the stored key, as after
    // an earlier launch.
    delete (state as { policy?: string }).policy;
    localStorage.setItem(DRAWN_ACCEPTANCE_KEY, "true");
    const drawn = drawnFirstScreen();
    expect(drawn.acceptedPolicy()).toBe(true);
    drawn.acceptanceStored();
    expect(localStorage.getItem(DRAWN_ACCEPTANCE_KEY)).toBeNull();
    expect(drawn.acceptedPolicy()).toBe(false);
  });

  it("tells a decline on the drawn dialog to a listener once, whenever it listens", () => {
    // The spread makes a new object, so it has to replace the one `drawnState` put on the window.
    const state = { ...drawnState(null), declined: [] as Array<() => void> };
    (window as unknown as Record<string, unknown>).__drawnFirstScreen = state;
    const heard: string[] = [];
    const drawn = drawnFirstScreen();
    drawn.onDeclined(() => heard.push("before"));
    expect(drawn.declinedPolicy()).toBe(false);
    // As the pre-load script declines.
    (state as { policy?: string }).policy = "declined";
    // Emptying the list while calling it means "before" is heard once; "after" is added once the
    // answer is known and must be called at once.
    state.declined.splice(0).forEach((listener) => listener());
    drawn.onDeclined(() => heard.push("after"));
    expect(heard).toEqual(["before", "after"]);
    expect(drawn.declinedPolicy()).toBe(true);
  });

  it("is not shown on a page the pre-load script drew nothing on", () => {
    liveScreen();
    const drawn = drawnFirstScreen();
    expect(drawn.shown).toBe(false);
    expect(() => drawn.takeOver(root())).not.toThrow();
  });

  it.each([
    ["nothing was shown (a right-to-left device)", false, "dashboard"],
    ["the dashboard was shown", true, "dashboard"],
  ])("drops the drawn player pages at the take-over when %s", (_name, shown, view) => {
    liveScreen();
    document.body.insertAdjacentHTML(
      "beforeend",
      '<div class="first-screen-over" inert><div data-first-screen-view="player-0"></div></div>',
    );
    // Without this the window holds no drawn state, yet the overlay must still go.
    if (shown) drawnState(null).view = view;
    drawnFirstScreen().takeOver(root());
    expect(document.querySelector(".first-screen-over")).toBeNull();
  });
});
