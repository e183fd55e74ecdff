import type { Navigator } from "../platform/navigator/navigator";
import { INFO_OUTLINE } from "../theme/material-icons";
import type { Activity } from "../configuration/activity";
import type { AppBarActionEntry } from "../configuration/app-bar-action";

/** Route id of the about page. */
export const ABOUT_ROUTE = "/about";

/** Entries shown as buttons before the overflow menu once there are this many or more. */
const OVERFLOW_THRESHOLD = 4;
const BUTTONS_BEFORE_OVERFLOW = 2;

/** How a page's entries are laid out: buttons in order, then the overflow menu's items (empty: no menu). */
export interface ActionLayout {
  readonly buttons: readonly AppBarActionEntry[];
  readonly overflow: readonly AppBarActionEntry[];
}

/** Fewer than 4 entries: all buttons. 4 or more: the first two buttons, the rest in one overflow menu. */
export function layoutActions(entries: readonly AppBarActionEntry[]): ActionLayout {
  if (entries.length < OVERFLOW_THRESHOLD) return { buttons: entries, overflow: [] };
  return {
    buttons: entries.slice(0, BUTTONS_BEFORE_OVERFLOW),
    overflow: entries.slice(BUTTONS_BEFORE_OVERFLOW),
  };
}

/** The fixed "About" entry: opens the about page directly, without the dispatcher. */
export function aboutEntry(navigator: Navigator): AppBarActionEntry {
  return {
    id: "about",
    label: "About",
    icon: INFO_OUTLINE,
    onSelected: () => void navigator.pushNamed(ABOUT_ROUTE),
  };
}

/** A page's entries: its own (or `extra` when given), then "About" on every page but the about page. */
export function pageActions(
  activity: Activity,
  navigator: Navigator,
  extra?: readonly AppBarActionEntry[],
): readonly AppBarActionEntry[] {
  const own = extra ?? activity.appBarActions;
  return activity.routeId === ABOUT_ROUTE ? own : [...own, aboutEntry(navigator)];
}
