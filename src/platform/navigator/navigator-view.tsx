/*
 * Draws the navigator's stack and moves keyboard focus to follow it. Each new stack re-renders the
 * pages and dialogs; once that render is in the DOM, an effect passes the stack drawn before and
 * the new one to `PageFocus`.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from "react";
import { useObservable } from "../use-observable";
import type { Navigator, PageEntry } from "./navigator";
import { PageFocus } from "./page-focus";
import { RouteContext } from "./route-context";

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Builds the page of a named route. */
  readonly buildPage: (entry: PageEntry) => ReactNode;
}

/**
 * Draws the stack: every page stays mounted so it keeps its state, only the
 * top page is visible; dialogs lie over it.
 */
export function NavigatorView({ navigator, buildPage }: NavigatorViewProps) {
  const stack = useObservable(navigator.stack$, navigator.stack);
  // With page 1, page 2 and a dialog on the stack, `topPage` is page 2, so it stays visible
  // beneath the dialog.
  const pages = stack.filter((e): e is PageEntry => e.kind === "page");
  const topPage = pages[pages.length - 1];
  // One instance for the view's life. The inline `ref` below unregisters and re-registers each
  // element on every render; remembered controls survive that because they are keyed by element.
  const [focus] = useState(() => new PageFocus());
  const shown = useRef(stack);
  // `focusin` bubbles, unlike `focus`, so one document listener hears every page.
  useEffect(() => {
    const note = (event: FocusEvent) => focus.noteFocus(event.target);
    document.addEventListener("focusin", note);
    return () => {
      document.removeEventListener("focusin", note);
      focus.dispose();
    };
  }, [focus]);
  useEffect(() => {
    // Equal on mount, so the first stack drawn moves no focus.
    if (shown.current !== stack) focus.settle(shown.current, stack);
    shown.current = stack;
  }, [focus, stack]);
  return (
    <>
      {pages.map((entry) => (
        <div
          key={entry.id}
          ref={(element) => focus.register(entry.id, element)}
          className="navigator-page"
          hidden={entry !== topPage}
          inert={entry !== topPage}
          style={{ position: "absolute", inset: 0 }}
        >
          <RouteContext.Provider value={entry}>{buildPage(entry)}</RouteContext.Provider>
        </div>
      ))}
      {stack.map((entry) =>
        entry.kind === "dialog" ? (
          <Fragment key={entry.id}>
            <RouteContext.Provider value={entry}>
              {entry.render((result) => navigator.removeRoute(entry, result))}
            </RouteContext.Provider>
          </Fragment>
        ) : null,
      )}
    </>
  );
}
