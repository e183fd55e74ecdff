import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";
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
  const [holders] = useState(createPageSearch);
  const cancelClose = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    cancelClose.current?.();
    return () => {
      // Closed a task later, so that strict mode's immediate remount keeps them open.
      const timer = setTimeout(() => {
        holders.searchBar.close();
        holders.search.close();
      }, 0);
      cancelClose.current = () => clearTimeout(timer);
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
