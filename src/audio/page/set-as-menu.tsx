import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import { useId } from "react";
import { RINGTONE_KIND_DETAILS, type RingtoneKind } from "../../ringtone/ringtone-kind";
import { themeDataOf } from "../../theme/app-theme";
import { menuTextColor } from "../../theme/accessible-components";
import { MaterialIcon } from "../../theme/icon";
import { IconStyleProvider } from "../../theme/icon-style";

/** Height of a set-as menu row, logical pixels. */
export const SET_AS_ROW_HEIGHT = 48;

export interface SetAsMenuProps {
  /** The element the menu opens from; closed when null. */
  readonly anchor: HTMLElement | null;
  /** Enabled kinds, in menu order. */
  readonly kinds: readonly RingtoneKind[];
  readonly onChoose: (kind: RingtoneKind) => void;
  readonly onClose: () => void;
  /** Accessible name of the menu. */
  readonly label: string;
  readonly id?: string;
}

/** The menu of the enabled kinds, each row with its icon and menu text. */
export function SetAsMenu({ anchor, kinds, onChoose, onClose, label, id }: SetAsMenuProps) {
  const fallbackId = useId();
  // The rows sit on the menu's surface, not on the app bar: its icon colours do not apply, and
  // the icons take the menu's text colour, which reads on that surface.
  const data = themeDataOf(useTheme());
  const iconStyle = { ...data.iconTheme, color: menuTextColor(data) };
  return (
    <Menu
      id={id ?? fallbackId}
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      slotProps={{ list: { "aria-label": label } }}
    >
      {kinds.map((kind) => {
        const details = RINGTONE_KIND_DETAILS[kind];
        return (
          <MenuItem key={kind} sx={{ minHeight: SET_AS_ROW_HEIGHT }} onClick={() => onChoose(kind)}>
            <ListItemIcon>
              <IconStyleProvider style={iconStyle}>
                <MaterialIcon codePoint={details.icon} />
              </IconStyleProvider>
            </ListItemIcon>
            <ListItemText>{details.menuText}</ListItemText>
          </MenuItem>
        );
      })}
    </Menu>
  );
}
