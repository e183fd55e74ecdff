import type { NavigatorEntry } from "./navigator";

/** The attribute that names the control a page's focus starts on; else its first control. */
export const INITIAL_FOCUS_ATTRIBUTE = "data-initial-focus";

/** How long a move of focus waits for its page to be ready (code loaded, gate open), ms. */
const SETTLE_LIMIT = 10_000;

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="slider"]';

/** Whether `element` can take focus now: shown, enabled, and under nothing inert. */
function canFocus(element: HTMLElement): boolean {
  if (element.closest("[inert], [hidden]")) return false;
  if ((element as HTMLButtonElement).disabled || element.getAttribute("aria-disabled") === "true")
    return false;
  return element.getClientRects().length > 0;
}

/** The control a page's focus starts on: the one it names, else its first. */
function initialTarget(container: HTMLElement): HTMLElement | undefined {
  const named = container.querySelector<HTMLElement>(`[${INITIAL_FOCUS_ATTRIBUTE}]`);
  if (named) return named;
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].find(canFocus);
}

const lastPage = (stack: readonly NavigatorEntry[]) => stack.findLast((e) => e.kind === "page");

/**
 * Where the keyboard focus goes as pages come and go, so that it never falls to the page's
 * body: a page opened gets its first control (or the one it names), a page shown again
 * after a Back gets the control it was left from, and a page whose dialog closed without
 * giving focus back gets one of those. It waits for the page to be ready and for
 * anything covering it (the policy gate, a full-screen ad) to go.
 */
export class PageFocus {
  readonly #given: Document | undefined;
  readonly #containers = new Map<number, HTMLElement>();
  readonly #left = new WeakMap<HTMLElement, HTMLElement>();
  #cancel: (() => void) | undefined;

  /** `doc` is the page's document unless given; it is first read when focus moves, so a render with no document (the build's) can make one. */
  constructor(doc?: Document) {
    this.#given = doc;
  }

  get #doc(): Document {
    return this.#given ?? document;
  }

  /** The element that holds the page of route `id`; null when it goes. */
  register(id: number, element: HTMLElement | null): void {
    if (element) this.#containers.set(id, element);
    else this.#containers.delete(id);
  }

  /** Notes where focus is, so a page shown again can get it back. */
  noteFocus(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement)) return;
    for (const container of this.#containers.values()) {
      if (container.contains(target)) this.#left.set(container, target);
    }
  }

  /** The stack changed from `previous` to `next`: moves focus where the listener expects it. */
  settle(previous: readonly NavigatorEntry[], next: readonly NavigatorEntry[]): void {
    this.#cancel?.();
    this.#cancel = undefined;
    const top = next.at(-1);
    const page = lastPage(next);
    // A dialog on top manages its own focus.
    if (!top || top.kind !== "page" || !page) return;
    const before = lastPage(previous);
    const opened = !previous.some((e) => e.id === page.id);
    const dialogClosed = before?.id === page.id && previous.at(-1)?.kind === "dialog";
    if (!opened && before?.id === page.id && !dialogClosed) return;
    this.#moveWhenReady(page.id, opened ? "initial" : "left");
  }

  dispose(): void {
    this.#cancel?.();
  }

  #moveWhenReady(id: number, to: "initial" | "left"): void {
    const started = performance.now();
    let frame = 0;
    const attempt = () => {
      frame = 0;
      if (this.#tryMove(id, to) || performance.now() - started > SETTLE_LIMIT) {
        this.#cancel = undefined;
        return;
      }
      frame = requestAnimationFrame(attempt);
    };
    this.#cancel = () => {
      if (frame) cancelAnimationFrame(frame);
    };
    frame = requestAnimationFrame(attempt);
  }

  /** True when done: focus is in the page, or was put there. */
  #tryMove(id: number, to: "initial" | "left"): boolean {
    const container = this.#containers.get(id);
    if (!container) return false;
    const active = this.#doc.activeElement;
    // Focus someone placed inside the page stays where it is.
    if (active && active !== this.#doc.body && container.contains(active)) return true;
    // Something covers the page still: a modal, or the app made inert beneath it.
    if (this.#doc.querySelector('[aria-modal="true"]')) return false;
    const left = to === "left" ? this.#left.get(container) : undefined;
    const target =
      left && left.isConnected && container.contains(left) && canFocus(left)
        ? left
        : initialTarget(container);
    if (!target || !canFocus(target)) return false;
    target.focus();
    return this.#doc.activeElement === target;
  }
}
