import { Fragment, type ReactNode } from "react";
import { useObservable } from "../use-observable";
import type { Navigator, PageEntry } from "./navigator";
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
  const pages = stack.filter((e): e is PageEntry => e.kind === "page");
  const topPage = pages[pages.length - 1];
  return (
    <>
      {pages.map((entry) => (
        <div
          key={entry.id}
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
