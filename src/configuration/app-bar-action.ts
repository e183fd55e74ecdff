import type { ReactNode } from "react";

/** An extra entry of a page's app bar: a button, or an item of the overflow menu. */
export interface AppBarActionEntry {
  /** Stable identity among the page's entries. */
  readonly id: string;
  /** Menu-item text and the button's accessible name. */
  readonly label: string;
  /** Material icon code point of the button. */
  readonly icon: number;
  /** Runs when the button or the menu item is chosen. */
  readonly onSelected: () => void;
  /** Draws the app bar button in place of the icon button, when the entry needs its own. */
  readonly renderButton?: () => ReactNode;
  /** Draws the overflow-menu item in place of the label row; `closeMenu` closes the overflow menu. */
  readonly renderMenuItem?: (closeMenu: () => void) => ReactNode;
}
