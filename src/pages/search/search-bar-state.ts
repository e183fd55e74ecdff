import { StateHolder } from "../../platform/state-holder";
import { FocusNode } from "./focus-node";

/** Whether the search bar is shown; both states carry the field's focus node. */
export interface SearchBarState {
  readonly open: boolean;
  readonly focusNode: FocusNode;
}

/** The two events of the search bar. */
export type SearchBarEvent = "open" | "close";

const equalStates = (a: SearchBarState, b: SearchBarState) =>
  a.open === b.open && a.focusNode === b.focusNode;

/** The page's search-bar state: closed at first; open shows the bar and focuses its field. */
export class SearchBarStateHolder extends StateHolder<SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super({ open: false, focusNode }, equalStates);
  }

  /** Handles one event: the state first, then the focus. */
  send(event: SearchBarEvent): void {
    const { focusNode } = this.state;
    if (event === "open") {
      this.emit({ open: true, focusNode });
      focusNode.requestFocus();
    } else {
      this.emit({ open: false, focusNode });
      focusNode.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
