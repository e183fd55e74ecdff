/*
 * Drives the navigation adapter against a small model of a browser's session history and checks
 * that backs, route requests and disposal leave the cursor where they should. The model starts
 * with a foreign entry at index 0 and the page at index 1; the adapter's guard then lands at index
 * 2. `open` runs the guard's task at once and collects what the adapter emits. Reaching index 0
 * sets `left`, which stands for leaving the page.
 */
import { describe, expect, it } from "vitest";
import { createHistorySystemNavigation, routeName } from "./history-system-navigation";

/**
 * A browser's session history for one page: entries with state and hash, a
 * cursor, and the popstate a traversal or a fragment navigation fires.
 */
class FakeBrowser {
  entries: Array<{ state: unknown; hash: string }>;
  index = 0;
  left = false;
  readonly #listeners = new Set<(event: PopStateEvent) => void>();

  constructor(hash = "") {
    // An entry before the app's page, as when the page was opened from elsewhere.
    this.entries = [
      { state: "other site", hash: "" },
      { state: null, hash },
    ];
    this.index = 1;
  }

  readonly window = {
    history: {
      // Inside this getter `this` is the history object, so the browser is reached through
      // `active`, which must be set before the adapter is created.
      get state() {
        return browser().entries[browser().index]!.state;
      },
      // As in a browser, a push drops the entries ahead of the cursor and fires no popstate.
      pushState: (state: unknown) => {
        this.entries.splice(this.index + 1);
        this.entries.push({ state: structuredClone(state), hash: this.current.hash });
        this.index++;
      },
      replaceState: (state: unknown) => {
        this.entries[this.index] = { ...this.current, state: structuredClone(state) };
      },
      // A traversal by script happens later, not within the call, so tests that dispose wait one
      // microtask before looking.
      go: (delta: number) => queueMicrotask(() => this.traverse(delta)),
    },
    location: {
      get hash() {
        return browser().current.hash;
      },
    },
    addEventListener: (_type: "popstate", listener: (event: PopStateEvent) => void) =>
      this.#listeners.add(listener),
    removeEventListener: (_type: "popstate", listener: (event: PopStateEvent) => void) =>
      this.#listeners.delete(listener),
  };

  get current() {
    return this.entries[this.index]!;
  }

  /** A reload: the page's listeners are gone, the entries and their states stay. */
  reload(): void {
    this.#listeners.clear();
  }

  /** The browser's back button. */
  back(): void {
    this.traverse(-1);
  }

  /** The user edits the address's `#...` part. */
  navigateToHash(hash: string): void {
    this.entries.splice(this.index + 1);
    // The null state carries no depth mark, which is how the adapter tells a new entry from a
    // back.
    this.entries.push({ state: null, hash });
    this.index++;
    this.#fire();
  }

  traverse(delta: number): void {
    const to = this.index + delta;
    // The page's listeners hear nothing of a step onto the foreign entry.
    if (to < 1) {
      this.left = true;
      this.index = 0;
      return;
    }
    this.index = Math.min(to, this.entries.length - 1);
    this.#fire();
  }

  #fire(): void {
    const event = { state: this.current.state } as PopStateEvent;
    for (const listener of [...this.#listeners]) listener(event);
  }
}

let active: FakeBrowser;
const browser = () => active;

function open(hash = "") {
  active = new FakeBrowser(hash);
  // The guard's task runs at once here; its own test holds it back.
  const navigation = createHistorySystemNavigation(active.window as unknown as Window, (run) =>
    run(),
  );
  const backs: number[] = [];
  const routes: string[] = [];
  navigation.backPresses$.subscribe(() => backs.push(backs.length + 1));
  navigation.routeRequests$?.subscribe((name) => routes.push(name));
  return { browser: active, navigation, backs, routes };
}

describe("history system navigation", () => {
  // Each back goes from the guard at index 2 to the page at 1, where the adapter pushes a new
  // guard, so the next back starts from 2 again.
  it("turns each browser back into one system back and never leaves the page", () => {
    const { browser, backs } = open();
    browser.back();
    browser.back();
    browser.back();
    expect(backs).toHaveLength(3);
    expect(browser.left).toBe(false);
  });

  it("takes a changed #route as a route request, not as a back", () => {
    const { browser, backs, routes } = open();
    browser.navigateToHash("#/about");
    browser.navigateToHash("#/caf%C3%A9");
    browser.navigateToHash("#top");
    expect(backs).toEqual([]);
    // `#top` gets a history entry like the others but names no route, as its text lacks the
    // leading slash.
    expect(routes).toEqual(["/about", "/café"]);
    // Each back from there is one system back, down to the guard and below.
    browser.back();
    browser.back();
    browser.back();
    browser.back();
    // The three fragments raised the depth from 1 to 4. The backs pass 3, 2, 1 and 0, and at 0 the
    // guard is put back.
    expect(backs).toHaveLength(4);
    expect(browser.left).toBe(false);
  });

  it("after dispose hands the history back, so the next browser back leaves the page", async () => {
    const { browser, navigation, backs } = open();
    browser.navigateToHash("#/about");
    navigation.dispose();
    // Dispose at depth 2 asks for a step of -2, from index 3 to the page's own entry at 1; the
    // wait lets that happen.
    await Promise.resolve();
    browser.back();
    expect(browser.left).toBe(true);
    expect(backs).toEqual([]);
  });

  it("keeps no guard when the back itself closed the app", async () => {
    const { browser, navigation } = open();
    // Disposes while the back is still being handled: the depth is 0 by then, so no step back is
    // due and no guard is pushed.
    navigation.backPresses$.subscribe(() => navigation.dispose());
    browser.back();
    await Promise.resolve();
    browser.back();
    expect(browser.left).toBe(true);
  });

  it.each([
    ["runs", false, 3],
    ["runs after a dispose", true, 2],
  ])("adds its guard entry only when its later task %s", (_name, disposeFirst, entries) => {
    active = new FakeBrowser();
    const tasks: Array<() => void> = [];
    const navigation = createHistorySystemNavigation(active.window as unknown as Window, (run) =>
      tasks.push(run),
    );
    // While the page starts, the history holds only the page's own entry, marked as ours.
    expect(active.entries).toHaveLength(2);
    expect(active.current.state).toEqual({ brevaneDepth: 0 });
    if (disposeFirst) navigation.dispose();
    // The task looks at the disposed state when it runs, not when it was queued, so a late run
    // adds nothing.
    for (const task of tasks) task();
    expect(active.entries).toHaveLength(entries);
  });

  it("reads the start-up route from the address", () => {
    expect(open("#/about").navigation.initialRouteName()).toBe("/about");
    expect(open("").navigation.initialRouteName()).toBeUndefined();
  });

  it("picks up its own entries after a reload", () => {
    const { browser } = open();
    browser.navigateToHash("#/about");
    browser.reload();
    // Starts on the entry marked with depth 2 and takes its depth from there, so no guard is
    // scheduled.
    const reloaded = createHistorySystemNavigation(browser.window as unknown as Window);
    const backs: number[] = [];
    reloaded.backPresses$.subscribe(() => backs.push(1));
    browser.back();
    browser.back();
    expect(backs).toHaveLength(2);
    expect(browser.left).toBe(false);
    // The backs reach depth 1 and then 0, where a new guard is pushed at index 2.
    expect(browser.index).toBe(2);
  });
});

describe("route name of an address's hash", () => {
  // A broken escape such as `%E0%A4%A` comes back undecoded instead of throwing, and a bare `#/`
  // names no route.
  it.each([
    ["#/about", "/about"],
    ["#/caf%C3%A9", "/café"],
    ["#/%E0%A4%A", "/%E0%A4%A"],
    ["#/%", "/%"],
    ["#/", undefined],
    ["", undefined],
    ["#about", undefined],
  ])("%s names %s", (hash, name) => {
    expect(routeName(hash)).toBe(name);
  });
});
