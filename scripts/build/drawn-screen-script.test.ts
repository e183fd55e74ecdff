/*
 * Runs the generated pre-load script against a small hand-made page and checks which drawn view it
 * names on the document element and which taps it keeps for the app. A test first sets storage,
 * the Android bridge and the markup, then runs the script, then sends clicks by coordinates. The
 * results are read from the script's global state object, the attributes of the document element
 * and local storage. All of these are shared by the whole document, so they are cleared after each
 * test.
 */
import { runInThisContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { supportedLocale } from "../../src/app/locale";
import { drawnScreenRules, policyPreloadScript } from "./first-screen-plugin";

/**
 * The script gets this key as an argument, together with the value "true" that counts as
 * acceptance.
 */
const KEY = "prefs.licenseAgreementAccepted";
/**
 * Not passed to the script, which has the same name written into it: the two must stay equal.
 */
const EARLY_KEY = "firstScreen.policyAccepted";

/**
 * The part of the script's state these tests read. A target is kept as its position among the
 * buttons and links of its layer, not as an element: d1, the second button of the dashboard, is {
 * modal: false, index: 1 }, and the modal's targets are counted on their own from 0.
 */
interface HeldState {
  readonly view: string;
  takenOver: boolean;
  tap: { modal: boolean; index: number } | null;
  policy?: string;
  declined: Array<() => void>;
}

/**
 * Undefined where the script drew nothing, as for a right-to-left language.
 */
const state = () => (window as unknown as { __drawnFirstScreen?: HeldState }).__drawnFirstScreen;
const view = () => document.documentElement.getAttribute("data-first-screen");

/**
 * Runs the script's text in the global scope, as a page's script element would. Storage and the
 * bridge have to be set before this call, since the view is chosen during it.
 */
function runScript(
  options: { languages?: string[]; dialog?: boolean; players?: Record<string, string> } = {},
): void {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(options.languages ?? ["en-US"]);
  runInThisContext(
    policyPreloadScript(
      KEY,
      "true",
      { modules: [], fonts: [] },
      drawnScreenRules(options.dialog ?? true, [], options.players ?? {}),
    ),
  );
}

/** The two drawn views: a page with two buttons, and it again under a modal with two more. */
function drawnViews(closedView = true): void {
  // In the modal the positions are m0 = 0, m1 = 1, decline = 2 and accept = 3. The modal sits
  // inside two inert elements, the screen and the policy gate, so both matter to a hit test on its
  // buttons.
  document.body.innerHTML = `
    <div class="first-screen" inert>
    <div data-first-screen-view="dashboard"><div class="navigator-page"><button id="d0"></button><button id="d1"><span id="d1-label"></span></button></div></div>
    <div data-first-screen-view="dialog"><div class="policy-gate" inert><div class="navigator-page"><button id="p0"></button></div>
      <div id="backdrop"></div><div aria-modal="true"><a href="https://example.org/" id="m0"></a><button id="m1"></button>
      <button id="decline" data-policy-action="decline"></button><button id="accept" data-policy-action="accept"></button></div></div></div>
    ${closedView ? '<div data-first-screen-view="closed"><section><p role="status"></p><button id="reopen"></button></section></div>' : ""}
    </div>`;
}

/**
 * What lies on top at each point, as the browser's hit test would say while the drawn screen
 * takes taps (and nothing while it is inert), by the point's "x,y".
 */
function layout(onTop: Readonly<Record<string, string>>): void {
  // A point that is not in the map gives the body. So does an element still under an inert
  // ancestor, so a tap can be held only if the script lifts the inert attributes while it asks
  // what lies at the point.
  vi.spyOn(document, "elementFromPoint").mockImplementation((x, y) => {
    const element = document.getElementById(onTop[`${x},${y}`] ?? "");
    // Inert elements are not hit, as the browser's hit test skips them.
    return element && !element.closest("[inert]") ? element : document.body;
  });
}

/**
 * Sent to the body, because inert content is never the target of a real click: the coordinates are
 * all the script has to find the button by.
 */
const tap = (x: number, y: number) =>
  document.body.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: x, clientY: y }));

afterEach(() => {
  // Reached through the state object, so it has to come before the delete. The optional call
  // covers the tests in which the script made no state.
  (state() as unknown as { release(): void } | undefined)?.release();
  delete (window as { __drawnFirstScreen?: unknown }).__drawnFirstScreen;
  delete (window as { androidBridge?: unknown }).androidBridge;
  document.documentElement.removeAttribute("data-first-screen");
  document.documentElement.removeAttribute("data-first-screen-pending");
  document.body.innerHTML = "";
  document.head.innerHTML = "";
  localStorage.clear();
});

describe("the pre-load script's drawn first screen", () => {
  it.each([
    ["no acceptance stored", "dialog", undefined, false],
    ["an acceptance stored", "dashboard", "true", false],
    ["no acceptance stored, in the Android shell", "dashboard", undefined, true],
    ["a refusal stored", "dialog", "false", false],
    ["an acceptance given on the drawn dialog of a launch that ended", "dashboard", "early", false],
  ])("with %s shows the %s view", (_name, expected, stored, shell) => {
    // "early" is a marker of this table, not a stored value: it puts the acceptance under the
    // early key and leaves the preferences' key empty.
    if (stored === "early") localStorage.setItem(EARLY_KEY, "true");
    else if (stored !== undefined) localStorage.setItem(KEY, stored);
    if (shell) (window as { androidBridge?: unknown }).androidBridge = {};
    runScript();
    expect(view()).toBe(expected);
  });

  it("shows the dashboard when the configuration has no policy", () => {
    runScript({ dialog: false });
    expect(view()).toBe("dashboard");
  });

  // The list mixes old language codes (iw for Hebrew, in for Indonesian), an underscore as
  // separator, a script subtag and no language at all.
  it.each([
    "he-IL",
    "iw-IL",
    "ar",
    "fa_IR",
    "ur-PK",
    "ps",
    "fr-FR",
    "en-US",
    "in-ID",
    "zh-Hant-TW",
    "",
  ])("draws for %j exactly when the app lays it out left to right", (locale) => {
    runScript({ languages: locale ? [locale] : [] });
    // The expected side comes from the app's own locale choice, so the script's separate check
    // cannot drift from it unnoticed. The view attribute and the state must be present or absent
    // together.
    const leftToRight = supportedLocale(locale ? [locale] : []).direction === "ltr";
    expect(view() !== null).toBe(leftToRight);
    expect(state() !== undefined).toBe(leftToRight);
  });

  it("holds the first tap on a target of the dashboard, and says so", () => {
    localStorage.setItem(KEY, "true");
    drawnViews();
    layout({ "50,125": "d1-label", "50,25": "d0" });
    runScript();
    // The hit lands on the span inside d1, yet the button around it is what is held.
    tap(50, 125);
    expect(state()!.tap).toEqual({ modal: false, index: 1 });
    expect(document.documentElement.hasAttribute("data-first-screen-pending")).toBe(true);
    // Still inert: it takes no focus between taps.
    expect(document.querySelectorAll("[inert]")).toHaveLength(2);
    // The first held tap wins: d0 would be index 0, but index 1 stays.
    tap(50, 25);
    expect(state()!.tap).toEqual({ modal: false, index: 1 });
  });

  // Links and buttons share one count in the modal, so the link m0 is 0 and the button m1 is 1. A
  // hit outside the modal holds nothing and shows no waiting bar.
  it.each([
    ["a target of the page, not that of the dialog", 50, 25, null],
    ["the space beside the dialog's targets", 150, 25, null],
    ["the dialog's link", 250, 25, { modal: true, index: 0 }],
    ["the dialog's button", 250, 125, { modal: true, index: 1 }],
  ])("on the dialog view holds a tap on %s as %j", (_name, x, y, expected) => {
    drawnViews();
    // The backdrop covers the page; a target of the page is hit only where nothing covers it.
    layout({ "50,25": "p0", "150,25": "backdrop", "250,25": "m0", "250,125": "m1" });
    runScript();
    tap(x, y);
    expect(state()!.tap).toEqual(expected);
    expect(document.documentElement.hasAttribute("data-first-screen-pending")).toBe(
      expected !== null,
    );
  });

  it("answers ACCEPT on the drawn dialog itself: kept for the start-up, the dashboard shown, nothing held", () => {
    drawnViews();
    layout({ "250,225": "accept", "50,125": "d1" });
    runScript();
    expect(view()).toBe("dialog");
    tap(250, 225);
    expect(view()).toBe("dashboard");
    expect(state()!.policy).toBe("accepted");
    expect(state()!.tap).toBeNull();
    expect(document.documentElement.hasAttribute("data-first-screen-pending")).toBe(false);
    // The early key carries the answer to a later launch if this one ends before the app has
    // stored it.
    expect(localStorage.getItem(EARLY_KEY)).toBe("true");
    // The preferences' own key is the app's to write.
    expect(localStorage.getItem(KEY)).toBeNull();
    // The dashboard's taps are held from now on, as on an accepted launch.
    tap(50, 125);
    expect(state()!.tap).toEqual({ modal: false, index: 1 });
  });

  it("answers DECLINE on the drawn dialog itself: the app's closed notice, live, and nothing held", () => {
    drawnViews();
    layout({ "250,325": "decline", "50,125": "d1" });
    runScript();
    const declined: string[] = [];
    // Registered before the tap, since the callbacks are run by the tap itself.
    state()!.declined.push(() => declined.push("told"));
    tap(250, 325);
    expect(view()).toBe("closed");
    expect(state()!.policy).toBe("declined");
    expect(declined).toEqual(["told"]);
    expect(document.title).toBe("Closed");
    // The notice has a button of its own, which could not be pressed while the screen is inert.
    expect(document.querySelector(".first-screen")!.hasAttribute("inert")).toBe(false);
    expect(localStorage.getItem(EARLY_KEY)).toBeNull();
    // With inert gone the hit test does return d1 here, so it is the closed view that keeps this
    // tap from being held.
    tap(50, 125);
    expect(state()!.tap).toBeNull();
  });

  it("holds DECLINE for the app where no closed notice was drawn", () => {
    drawnViews(false);
    layout({ "250,325": "decline" });
    runScript();
    tap(250, 325);
    expect(view()).toBe("dialog");
    // Decline is the modal's third target, after m0 and m1, hence index 2.
    expect(state()!.tap).toEqual({ modal: true, index: 2 });
  });

  it("preloads the pages' code once a tap on the dashboard is held, and not for the dialog's", () => {
    localStorage.setItem(KEY, "true");
    drawnViews();
    layout({ "50,25": "d0" });
    vi.spyOn(navigator, "languages", "get").mockReturnValue(["en-US"]);
    // Called directly because runScript passes an empty list of page modules.
    runInThisContext(
      policyPreloadScript(
        KEY,
        "true",
        { modules: [], fonts: [] },
        drawnScreenRules(true, ["./assets/player-page-x.js"]),
      ),
    );
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
        l.getAttribute("href"),
      );
    expect(preloads()).toEqual([]);
    tap(50, 25);
    expect(preloads()).toEqual(["./assets/player-page-x.js"]);
  });

  it("keeps the target of a press, whose click may come only after the take-over", () => {
    localStorage.setItem(KEY, "true");
    drawnViews();
    layout({ "50,125": "d1" });
    runScript();
    document.body.dispatchEvent(
      new PointerEvent("pointerdown", { bubbles: true, clientX: 50, clientY: 125 }),
    );
    // The press is kept apart from the tap: until a click follows, nothing counts as tapped.
    expect((state() as HeldState & { press: unknown }).press).toEqual({ modal: false, index: 1 });
    expect(state()!.tap).toBeNull();
  });

  it("holds nothing once the app has taken over", () => {
    localStorage.setItem(KEY, "true");
    drawnViews();
    layout({ "50,25": "d0" });
    runScript();
    // Set by hand in the app's place. The script reads the flag at each tap, so setting it after
    // the script has run is enough.
    state()!.takenOver = true;
    tap(50, 25);
    expect(state()!.tap).toBeNull();
  });

  describe("a tile's drawn player page", () => {
    /** A dashboard whose tiles open "/a" (drawn) and "/b" (not drawn), and the page of "/a". */
    function withPlayerPage(): void {
      // Has to come first: it replaces the whole body, and the tiles and the player page are then
      // put into its markup. The page goes outside the first-screen element, as in the built page.
      drawnViews();
      document.querySelector('[data-first-screen-view="dashboard"] .navigator-page')!.innerHTML =
        '<div data-testid="tile" data-route="/a"><button id="ta"></button></div>' +
        '<div data-testid="tile" data-route="/b"><button id="tb"></button></div>';
      document.body.insertAdjacentHTML(
        "beforeend",
        '<div class="first-screen-over" inert><div data-first-screen-view="player-0">' +
          '<div class="navigator-page" hidden><button id="under"></button></div>' +
          '<div class="navigator-page"><button id="back" aria-label="Back"></button>' +
          '<button id="next" aria-label="Next"></button><button id="play" aria-label="Play"></button></div></div></div>',
      );
      // In the shown page back is 0, next is 1 and play is 2. The hidden page before it also has a
      // button: were that counted, play would be 3.
      layout({ "1,1": "ta", "2,2": "tb", "3,3": "back", "4,4": "play", "5,5": "next" });
    }
    // The name must equal the view attribute in the markup above, which follows playerViewName(0).
    const players = { "/a": "player-0" };

    it.each([
      // name, shell, taps, view, held tile, held Play, pending
      ["a drawn tile shows its page", false, [[1, 1]], "player-0", 0, null, false],
      [
        "Play there is held, and says so",
        false,
        [
          [1, 1],
          [4, 4],
        ],
        "player-0",
        0,
        2,
        true,
      ],
      [
        "another control there is neither answered nor held",
        false,
        [
          [1, 1],
          [5, 5],
        ],
        "player-0",
        0,
        null,
        false,
      ],
      [
        "Back there shows the dashboard and forgets the tile",
        false,
        [
          [1, 1],
          [4, 4],
          [3, 3],
        ],
        "dashboard",
        null,
        null,
        false,
      ],
      ["a tile whose page is not drawn is held", false, [[2, 2]], "dashboard", 1, null, true],
      [
        "in the Android shell a tile is held, its page not shown",
        true,
        [[1, 1]],
        "dashboard",
        0,
        null,
        true,
      ],
    ] as const)("%s", (_name, shell, taps, expected, tile, play, waits) => {
      // With the acceptance stored the dashboard is the starting view, where the tiles can be
      // tapped.
      localStorage.setItem(KEY, "true");
      if (shell) (window as { androidBridge?: unknown }).androidBridge = {};
      withPlayerPage();
      runScript({ players });
      for (const [x, y] of taps) tap(x, y);
      expect(view()).toBe(expected);
      expect(state()?.tap?.index ?? null).toBe(tile);
      // Play is held in a field of its own beside the tile, so the app can be given both: tile 0
      // to open and target 2 to press on its page.
      expect((state() as { play?: { index: number } | null }).play?.index ?? null).toBe(play);
      // A drawn page is itself the answer to the tile's tap, so the waiting bar shows only once
      // something is held that has no visible effect yet.
      expect(document.documentElement.hasAttribute("data-first-screen-pending")).toBe(waits);
    });

    it("is not shown for a tile behind the dialog", () => {
      // No acceptance is stored, so the dialog is on top and a hit on a dashboard tile must
      // neither open its page nor be held.
      withPlayerPage();
      runScript({ players });
      expect(view()).toBe("dialog");
      tap(1, 1);
      expect(view()).toBe("dialog");
      expect(state()?.tap).toBeNull();
    });
  });
});
