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
  const release = (): DrawnState | undefined => {
    if (done || !state) return undefined;
    done = true;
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
      // Run from a task of its own, not inside the render that took the screen over.
      if (tap) setTimeout(() => runHeldTap(tap, root, win), 0);
      else if (released?.press) runOnRelease(released.press, root, win);
    },
    release: () => void release(),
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
