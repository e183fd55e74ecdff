/*
 * Reads the page's search holder and turns its current state into one of four displays or, in the
 * initial state, an empty box. The conditions combine kind, list length and the searching flag so
 * that no two hold at once: an empty list shows a spinner while searching and the no-match message
 * afterwards. Rows found so far stay on screen during a search, under a thin bar whose place a 4
 * pixel box takes when it ends, so they do not jump. Tapping a row passes its activity and the
 * navigator to the dispatcher.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { useAppScope } from "../../app-scope/app-scope";
import { useHolder } from "../../platform/use-holder";
import type { PageSearch } from "./page-search";
import { resultTitle } from "./result-title";

export interface SearchResultsViewProps {
  readonly search: PageSearch;
  /** Space after the last row, logical pixels. */
  readonly endSpace?: number;
}

/** What the search found: rows that open activities, a progress indicator, or a message. */
export function SearchResultsView({ search, endSpace = 0 }: SearchResultsViewProps) {
  const { dispatcher, navigator } = useAppScope();
  // The whole state is selected because the branches need kind, list and flag from the same
  // moment; checking kind first is what lets the compiler accept results and searching.
  const state = useHolder(search.search, (s) => s);
  return (
    // A tap anywhere in the view takes the focus (and the keyboard) away from the search field.
    <Box sx={{ minHeight: "100%" }} onClick={() => search.searchBar.state.focusNode.unfocus()}>
      {state.kind === "error" && <Message text="Error retrieving search data" />}
      {state.kind === "results" && state.results.length === 0 && state.searching && (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress aria-label="Searching" />
        </Box>
      )}
      {state.kind === "results" && state.results.length === 0 && !state.searching && (
        <Message text="No matches found" />
      )}
      {state.kind === "results" && state.results.length > 0 && (
        <>
          {state.searching ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
          <List disablePadding sx={{ py: 1 }}>
            {state.results.map((activity) => (
              <ListItemButton
                key={activity.routeId}
                onClick={() => void dispatcher.navigateAndOpen(activity, navigator)}
              >
                <ListItemText primary={resultTitle(activity.title)} />
              </ListItemButton>
            ))}
          </List>
          <Box sx={{ height: endSpace }} />
        </>
      )}
    </Box>
  );
}

function Message({ text }: { readonly text: string }) {
  return (
    <Typography variant="subtitle2" component="p" sx={{ p: 2, textAlign: "center" }}>
      {text}
    </Typography>
  );
}
