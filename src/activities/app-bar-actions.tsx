/*
 * Draws an app bar's entries as icon buttons, or as rows of a menu opened from one last button.
 * The action rule makes the split. The surrounding icon style colours the plain buttons, while a
 * prop styles the menu button, so the two can differ. The only state is the element the menu hangs
 * on.
 */
import MoreVert from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { Fragment, useId, useState } from "react";
import { lazyComponent } from "../platform/lazy-component";
import { useToolkitTexts } from "../platform/localization/toolkit-texts-context";
import { argbToCss } from "../theme/argb";
import { MaterialIcon } from "../theme/icon";
import { useIconStyle } from "../theme/icon-style";
import type { IconStyle } from "../theme/theme-description";
import { layoutActions } from "./action-rule";
import type { AppBarActionEntry } from "../configuration/app-bar-action";

export interface AppBarActionsProps {
  readonly entries: readonly AppBarActionEntry[];
  /** Colour source of the overflow button's icon: the app bar's icon style. */
  readonly overflowIconStyle: IconStyle;
}

// Only pages with four or more entries have the menu: its code loads with such a page.
const OverflowMenu = lazyComponent(() => import("./overflow-menu").then((m) => m.OverflowMenu));

/** The entries by the action rule: buttons, then one overflow menu from the fourth entry on. */
export function AppBarActions({ entries, overflowIconStyle }: AppBarActionsProps) {
  // Three entries give three buttons and no menu; with four, the first two stay buttons and the
  // last two move into the menu.
  const { buttons, overflow } = layoutActions(entries);
  // Reaches only the entries drawn here: one with renderButton draws itself and is passed no
  // colour.
  const { color } = useIconStyle();
  const texts = useToolkitTexts();
  const rtl = useTheme().direction === "rtl";
  // Null means the menu is closed; otherwise it holds the clicked button, and aria-expanded and
  // aria-controls follow from the same value.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Ties the button to its menu through aria-controls, and stays unique when several app bars are
  // mounted at once.
  const menuId = useId();
  const close = () => setAnchor(null);
  // The side on which the toolbar ends: left in right-to-left text, right otherwise.
  const end = rtl ? "left" : "right";
  return (
    <>
      {buttons.map((entry) =>
        entry.renderButton ? (
          <Fragment key={entry.id}>{entry.renderButton()}</Fragment>
        ) : (
          <IconButton
            key={entry.id}
            aria-label={entry.label}
            onClick={entry.onSelected}
            sx={{ color: argbToCss(color) }}
          >
            <MaterialIcon codePoint={entry.icon} />
          </IconButton>
        ),
      )}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label={texts.showMenuTooltip}
            aria-haspopup="menu"
            aria-expanded={anchor !== null}
            aria-controls={anchor ? menuId : undefined}
            onClick={(event) => setAnchor(event.currentTarget)}
            sx={{ color: argbToCss(overflowIconStyle.color) }}
          >
            <MoreVert
              aria-hidden
              sx={{
                fontSize: overflowIconStyle.size,
                color: argbToCss(overflowIconStyle.color),
                opacity: overflowIconStyle.opacity,
              }}
            />
          </IconButton>
          <OverflowMenu id={menuId} anchor={anchor} onClose={close} end={end} entries={overflow} />
        </>
      )}
    </>
  );
}
