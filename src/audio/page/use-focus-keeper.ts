import { type RefObject, useEffect } from "react";

/** What can take the keyboard focus inside the player. */
const FOCUSABLE = "button, input, [tabindex]:not([tabindex='-1']), a[href]";

const isEnabled = (element: Element) =>
  !element.matches(":disabled, [aria-disabled='true'], .Mui-disabled") &&
  !element.closest("[inert], [hidden], [aria-hidden='true']");

/**
 * Keeps the keyboard focus in `container` when the control that has it turns disabled (the
 * last track's Next, a slider while the next track loads): it moves to the nearest enabled
 * control, the next one in reading order first, instead of falling back to the page.
 */
export function useFocusKeeper(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    let focused: Element | undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element) focused = event.target;
    };
    const rescue = () => {
      const lost = focused;
      const active = root.ownerDocument.activeElement;
      if (!lost || !root.contains(lost) || isEnabled(lost)) return;
      // The focus went on its own (to the page), not to something the listener chose.
      if (active && active !== root.ownerDocument.body && active !== lost) return;
      const candidates = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const at = candidates.indexOf(lost as HTMLElement);
      const enabled = (i: number) => {
        const candidate = candidates[i];
        return candidate && candidate !== lost && isEnabled(candidate) ? candidate : undefined;
      };
      for (let distance = 1; distance < candidates.length; distance++) {
        const next = enabled(at + distance) ?? enabled(at - distance);
        if (next) {
          next.focus();
          focused = next;
          return;
        }
      }
    };
    const observer = new MutationObserver(rescue);
    observer.observe(root, {
      subtree: true,
      attributes: true,
      attributeFilter: ["disabled", "aria-disabled", "class"],
    });
    root.addEventListener("focusin", onFocusIn);
    return () => {
      observer.disconnect();
      root.removeEventListener("focusin", onFocusIn);
    };
  }, [container]);
}
