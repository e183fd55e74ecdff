import { lazyComponent } from "../platform/lazy-component";

/** The search results, shown only while a search runs: their code loads after the page's first frame. */
export const SearchResultsView = lazyComponent(() =>
  import("../pages/search/search-results-view").then((m) => m.SearchResultsView),
);
