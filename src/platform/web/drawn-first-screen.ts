import type { DrawnFirstScreen } from "../ports/drawn-first-screen";

// The first screen the page draws by itself: the build puts it in the page, and the pre-load
// script (run before any of the app's code) shows one of its views and holds the first tap made
// on it. The runtime takes it over once its start-up has run.

/** The attribute of the document element naming the view shown: "dashboard" or "dialog". */
export const DRAWN_VIEW_ATTRIBUTE = "data-first-screen";
/** Set on the document element while a tap made on the drawn screen waits for the app. */
export const DRAWN_TAP_PENDING_ATTRIBUTE = "data-first-screen-pending";
/** The attribute of each view's element, with the view's name. */
export const DRAWN_VIEW_ELEMENT_ATTRIBUTE = "data-first-screen-view";
/** The window property where the pre-load script keeps what it decided and the tap it holds. */
export const DRAWN_STATE_PROPERTY = "__drawnFirstScreen";
/** What a tap on the drawn screen can land on, in document order. */
export const TAP_TARGETS = "button, a[href], [role=button]";
/** The element around a modal surface (a dialog); a tap on a view that has one lands only in it. */
export const MODAL_SCOPE = '[aria-modal="true"]';
/** The element of a page; the top page of the live app is the one not hidden. */
export const PAGE_SCOPE = ".navigator-page";

/**
 * The localStorage key under which the pre-load script keeps an acceptance given on the drawn
 * dialog until the start-up has stored it through the app's preferences. It is the drawn
 * screen's own record, not the preferences' storage (whose form is the preferences adapter's
 * to choose): the start-up commits it through the Preferences port and only then drops it, so a
 * launch that ends before the app ran keeps the acceptance for the next one.
 */
export const DRAWN_ACCEPTANCE_KEY = "firstScreen.policyAccepted";
/** Set on a policy action of the dialog ("accept" or "decline"), which the drawn screen answers itself. */
export const POLICY_ACTION_ATTRIBUTE = "data-policy-action";
/** The class of the element over the app that holds the drawn player pages, outside its root. */
export const DRAWN_OVER_CLASS = "first-screen-over";
/**
 * Set on that element and on the player page it shows once the app has taken over: the page
 * stays up until the app's own has its tracks.
 */
export const DRAWN_KEPT_ATTRIBUTE = "data-first-screen-kept";
/** The attribute of a tile naming the route it opens. */
export const TILE_ROUTE_ATTRIBUTE = "data-route";
/**
 * The buttons of a drawn player page the drawn screen answers: it is drawn in English, and these
 * are its labels there.
 */
export const DRAWN_PLAY_SELECTOR = 'button[aria-label="Play"]';
export const DRAWN_BACK_SELECTOR = 'button[aria-label="Back"]';
/** The performance mark set when the app's first render has replaced the drawn screen. */
export const TAKEN_OVER_MARK = "first-screen-taken-over";

/** A tap held for the app: which target, counted in `TAP_TARGETS` order within its scope. */
export interface HeldTap {
  readonly modal: boolean;
  readonly index: number;
}

/** What the pre-load script leaves on the window. */
interface DrawnState {
  readonly view: string;
  takenOver: boolean;
  tap: HeldTap | null;
  /** Play on the drawn player page the tile showed, when tapped (found by its label there). */
  play?: HeldTap | null;
  /** The target of a press not yet released as a click, if any. */
  press?: HeldTap | null;
  /** What the drawn dialog was answered with, if anything. */
  policy?: "accepted" | "declined";
  /** Called when the drawn dialog is declined. */
  declined?: Array<() => void>;
  release(): void;
}

function storedMarker(win: Window): boolean {
  try {
    return win.localStorage.getItem(DRAWN_ACCEPTANCE_KEY) === "true";
  } catch {
    return false;
  }
}

/** How long a held tap waits for its target to appear in the app's own screen, ms. */
const TARGET_WAIT_MS = 10_000;
/** How long a press made on the drawn screen waits for its release after the take-over, ms. */
const RELEASE_WAIT_MS = 2_000;

/** The drawn first screen of this page, as the pre-load script left it. */
export function drawnFirstScreen(win: Window = window): DrawnFirstScreen {
  const state = (win as unknown as Record<string, DrawnState | undefined>)[DRAWN_STATE_PROPERTY];
  let done = false;
  const over = () => win.document.querySelector<HTMLElement>(`.${DRAWN_OVER_CLASS}`);
  const release = (): DrawnState | undefined => {
    if (done) return undefined;
    done = true;
    // Where nothing was shown (a right-to-left device), the drawn pages are in the page all the same.
    if (!state) {
      over()?.remove();
      return undefined;
    }
    // A drawn player page on screen stays up (the app's own replaces it once it has its tracks);
    // otherwise the drawn pages go.
    const shownPage = over()?.querySelector(`[${DRAWN_VIEW_ELEMENT_ATTRIBUTE}="${state.view}"]`);
    if (shownPage && /^player-/.test(state.view)) {
      shownPage.setAttribute(DRAWN_KEPT_ATTRIBUTE, "");
      over()?.setAttribute(DRAWN_KEPT_ATTRIBUTE, "");
    } else {
      over()?.remove();
    }
    state.takenOver = true;
    state.release();
    const html = win.document.documentElement;
    html.removeAttribute(DRAWN_VIEW_ATTRIBUTE);
    html.removeAttribute(DRAWN_TAP_PENDING_ATTRIBUTE);
    return state;
  };
  return {
    shown: state !== undefined,
    acceptedPolicy: () => state?.policy === "accepted" || storedMarker(win),
    acceptanceStored() {
      try {
        win.localStorage.removeItem(DRAWN_ACCEPTANCE_KEY);
      } catch {
        // Nothing to drop where the script could not write it either.
      }
    },
    declinedPolicy: () => state?.policy === "declined",
    onDeclined(listener) {
      if (state?.policy === "declined") listener();
      else state?.declined?.push(listener);
    },
    takeOver(root) {
      // For traces and the start-up bench: when the app's own screen took over.
      if (state) performance.mark(TAKEN_OVER_MARK);
      const released = release();
      const tap = released?.tap;
      const kept = over();
      if (tap && kept) keepDrawnPage(kept, tap, released.play ?? null, root, win);
      // Run from a task of its own, not inside the render that took the screen over.
      else if (tap) setTimeout(() => runHeldTap(tap, root, win), 0);
      else if (released?.press) runOnRelease(released.press, root, win);
    },
    release() {
      release();
      over()?.remove();
    },
  } satisfies DrawnFirstScreen;
}

/** The live element a held tap was meant for, if it is there and can take a tap. */
function targetOf(tap: HeldTap, root: ParentNode, doc: Document): HTMLElement | undefined {
  const scope = tap.modal
    ? [...doc.querySelectorAll(MODAL_SCOPE)].at(-1)
    : [...root.querySelectorAll<HTMLElement>(PAGE_SCOPE)].find((page) => !page.hidden);
  return scope?.querySelectorAll<HTMLElement>(TAP_TARGETS)[tap.index];
}

/**
 * A press made on the drawn screen whose click comes after the take-over: the browser gives
 * that click to what both screens share (the page), and no control of the app takes it; it runs
 * on the pressed target then. A click that a control of the app takes is its own.
 */
function runOnRelease(press: HeldTap, root: ParentNode, win: Window): void {
  const doc = win.document;
  const onClick = (event: Event) => {
    stop();
    const on = event.target instanceof Element ? event.target : null;
    if (!on?.closest(TAP_TARGETS)) setTimeout(() => runHeldTap(press, root, win), 0);
  };
  const timer = setTimeout(() => stop(), RELEASE_WAIT_MS);
  const stop = () => {
    doc.removeEventListener("click", onClick, true);
    clearTimeout(timer);
  };
  doc.addEventListener("click", onClick, true);
}

function runHeldTap(tap: HeldTap, root: ParentNode, win: Window): void {
  const doc = win.document;
  const attempt = (): boolean => {
    const target = targetOf(tap, root, doc);
    if (!target) return false;
    // Under the policy gate (or a page not on top) the target takes nothing: the tap goes.
    if (!target.closest("[inert]")) target.click();
    return true;
  };
  if (attempt()) return;
  // The app's screen is not complete yet (the dialog's code still loading): wait for it, a while.
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), TARGET_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(doc.body, { childList: true, subtree: true });
}

/** How long a drawn player page waits for the app's own page (or what covers it), ms. */
const PAGE_WAIT_MS = 10_000;
/** How long a held Play waits for the app's own player page (an interstitial may come first), ms. */
const PLAY_WAIT_MS = 60_000;

/** The top page of the app, when it is a player page with its tracks and has come to rest. */
function restingPlayerPage(root: ParentNode): HTMLElement | undefined {
  const top = [...root.querySelectorAll<HTMLElement>(PAGE_SCOPE)]
    .filter((page) => !page.hidden)
    .at(-1);
  if (!top?.querySelector('[data-testid="player-layout"]')) return undefined;
  // Its way in, that is: what runs for good (a spinner, say) does not count.
  const moving = top
    .getAnimations({ subtree: true })
    .some((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity);
  return moving ? undefined : top;
}

/**
 * The app takes over while a tile's drawn player page is up: the held tile runs on the app's own
 * dashboard (a live entry: the interstitial and pacing are the app's), and the drawn page stays
 * over the app until the app's player page is up with its tracks and at rest, so the listener
 * sees no jump; should anything else come over the app first (an interstitial), the drawn page
 * goes then. Taps meanwhile land on the drawn page: its Play is held like one tapped before.
 * A held Play then runs on the app's page once it is there.
 */
function keepDrawnPage(
  over: HTMLElement,
  tap: HeldTap,
  heldPlay: HeldTap | null,
  root: ParentNode,
  win: Window,
): void {
  const doc = win.document;
  let play = heldPlay;
  let up = true;
  const started = Date.now();
  const hitOnPage = (event: MouseEvent): HTMLElement | null => {
    over.inert = false;
    const hit = doc.elementFromPoint(event.clientX, event.clientY);
    over.inert = true;
    return hit && over.contains(hit) ? hit.closest<HTMLElement>(TAP_TARGETS) : null;
  };
  // What a tap on the drawn page means: nothing of the app below it, which the listener cannot see.
  const guard = (event: Event) => {
    // The listener's own taps only: the held ones run on the app's screen.
    if (!up || !event.isTrusted) return;
    event.preventDefault();
    event.stopPropagation();
    if (event.type !== "click") return;
    const target = hitOnPage(event as MouseEvent);
    if (target?.matches(DRAWN_PLAY_SELECTOR)) play = { modal: false, index: 0 };
  };
  const guarded = ["pointerdown", "pointerup", "mousedown", "mouseup", "click"] as const;
  for (const type of guarded) doc.addEventListener(type, guard, true);
  const drop = () => {
    if (!up) return;
    up = false;
    for (const type of guarded) doc.removeEventListener(type, guard, true);
    over.remove();
  };
  // Something other than the app's root and the drawn page on the body: it covers the app.
  const covered = () =>
    [...doc.body.children].some(
      (element) =>
        element !== over &&
        !element.contains(root) &&
        !(element instanceof HTMLScriptElement) &&
        element.getClientRects().length > 0 &&
        win.getComputedStyle(element).position === "fixed",
    );
  const check = (): boolean => {
    const elapsed = Date.now() - started;
    if (up && (covered() || elapsed > PAGE_WAIT_MS)) drop();
    const page = restingPlayerPage(root);
    if (page) {
      drop();
      // By its label, not its place: the app's page has controls the drawn one lacks (search).
      const target = play && page.querySelector<HTMLElement>(DRAWN_PLAY_SELECTOR);
      if (target && !target.closest("[inert]")) target.click();
      return true;
    }
    return !up && (play === null || elapsed > PLAY_WAIT_MS);
  };
  const watch = () => {
    if (!check()) win.requestAnimationFrame(watch);
  };
  // Run from a task of its own, not inside the render that took the screen over.
  setTimeout(() => {
    runHeldTap(tap, root, win);
    watch();
  }, 0);
}
