import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import type { AppBarActionEntry } from "../configuration/app-bar-action";

export interface OverflowMenuProps {
  readonly id: string;
  /** The overflow button while the menu is open, null while it is closed. */
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  /** The side the menu lines up with: the app bar's end. */
  readonly end: "left" | "right";
  readonly entries: readonly AppBarActionEntry[];
}

/** The overflow menu of the app bar's entries from the third on. */
export function OverflowMenu({ id, anchor, onClose, end, entries }: OverflowMenuProps) {
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      anchorOrigin={{ vertical: "top", horizontal: end }}
      transformOrigin={{ vertical: "top", horizontal: end }}
      // The menu opens 50 pixels below the button's top edge.
      slotProps={{ paper: { sx: { mt: "50px" } } }}
    >
      {entries.map((entry) =>
        entry.renderMenuItem ? (
          <OwnMenuItem key={entry.id} entry={entry} closeMenu={onClose} />
        ) : (
          <MenuItem
            key={entry.id}
            sx={{ p: 1 }}
            onClick={() => {
              onClose();
              entry.onSelected();
            }}
          >
            {entry.label}
          </MenuItem>
        ),
      )}
    </Menu>
  );
}

/** An entry's own overflow item; a component of its own, as the menu wants no fragments. */
function OwnMenuItem({
  entry,
  closeMenu,
}: {
  readonly entry: AppBarActionEntry;
  readonly closeMenu: () => void;
}) {
  return entry.renderMenuItem?.(closeMenu);
}
