import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { SearchBarStateHolder } from "./search-bar-state";
import { SearchStateHolder } from "./search-state";

/** A page's two search holders. */
export interface PageSearch {
  readonly searchBar: SearchBarStateHolder;
  readonly search: SearchStateHolder;
}

const PageSearchContext = createContext<PageSearch | undefined>(undefined);

function createPageSearch(): PageSearch {
  return { searchBar: new SearchBarStateHolder(), search: new SearchStateHolder() };
}

/** Creates the page's search holders, provides them below and closes them with the page. */
export function PageSearchProvider({ children }: { readonly children: ReactNode }) {
  const [holders, setHolders] = useState(createPageSearch);
  useEffect(() => {
    // A remount after cleanup (strict mode) finds closed holders: start over with new ones.
    if (holders.search.isClosed) {
      setHolders(createPageSearch());
      return;
    }
    return () => {
      holders.searchBar.close();
      holders.search.close();
    };
  }, [holders]);
  return <PageSearchContext.Provider value={holders}>{children}</PageSearchContext.Provider>;
}

/** The search holders of the page this component is on. */
export function usePageSearch(): PageSearch {
  const holders = useContext(PageSearchContext);
  if (!holders) throw new Error("usePageSearch() called outside a page");
  return holders;
}
