import { createContext, useContext } from "react";
import type { Route } from "./route";

/** The route a page was built for. */
export const RouteContext = createContext<Route | undefined>(undefined);

/** The route of the page this component sits in. */
export function useCurrentRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useCurrentRoute() called outside a navigator page");
  return route;
}
