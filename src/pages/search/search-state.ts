import type { Activity } from "../../configuration/activity";
import { StateHolder } from "../../platform/state-holder";

/** What the page's search shows: its content (initial), results, or the error text. */
export type SearchState =
  | { readonly kind: "initial" }
  | { readonly kind: "results"; readonly results: readonly Activity[]; readonly searching: boolean }
  | { readonly kind: "error" };

/** The initial state: no results, not searching. */
export const SEARCH_INITIAL: SearchState = { kind: "initial" };

/** Equal when the kind, the searching flag and the result list (item by item) are equal. */
export function equalSearchStates(a: SearchState, b: SearchState): boolean {
  if (a.kind === "results" && b.kind === "results") {
    return (
      a.searching === b.searching &&
      a.results.length === b.results.length &&
      a.results.every((activity, i) => activity === b.results[i])
    );
  }
  return a.kind === b.kind;
}

/** True while the page shows the search results view instead of its content. */
export function showsResults(state: SearchState): boolean {
  return state.kind !== "initial";
}

/** The page's search state; it also owns the list of searchable items (empty here: nothing matches queries yet). */
export class SearchStateHolder extends StateHolder<SearchState> {
  readonly searchItems: Activity[] = [];

  constructor() {
    super(SEARCH_INITIAL, equalSearchStates);
  }
}
