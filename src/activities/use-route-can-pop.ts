import { useContext } from "react";
import type { Navigator } from "../platform/navigator/navigator";
import { RouteContext } from "../platform/navigator/route-context";
import { useObservable } from "../platform/use-observable";

/** Whether the page's own route has a route below it (outside a page: whether the navigator can pop). */
export function useRouteCanPop(navigator: Navigator): boolean {
  const route = useContext(RouteContext);
  const stack = useObservable(navigator.stack$, navigator.stack);
  if (!route) return stack.length > 1;
  return stack.findIndex((entry) => entry.id === route.id) > 0;
}
