import IconButton from "@mui/material/IconButton";
import { useId, useState } from "react";
import type { RingtoneKind } from "../../ringtone/ringtone-kind";
import { argbToCss } from "../../theme/argb";
import { MaterialIcon } from "../../theme/icon";
import { useIconStyle } from "../../theme/icon-style";
import { SetAsMenu } from "./set-as-menu";
import type { SetAsRun } from "./set-as-run";

/** Code point of the set-as menu button's icon. */
export const SET_AS_MENU_ICON = 0xee3b;

/** Name of the combined set-as entry: its button's accessible name and its overflow row's text. */
export const SET_AS_MENU_LABEL = "Set as...";

/** The app bar's set-as menu button: opens the enabled kinds; a choice runs and then closes the menu. */
export function SetAsMenuButton({
  kinds,
  run,
}: {
  readonly kinds: readonly RingtoneKind[];
  readonly run: SetAsRun;
}) {
  const { color } = useIconStyle();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        aria-label={SET_AS_MENU_LABEL}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? menuId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        // Inner margin 8 around the icon, in a 48 by 48 target.
        sx={{ p: 1, minWidth: 48, minHeight: 48, color: argbToCss(color) }}
      >
        <MaterialIcon codePoint={SET_AS_MENU_ICON} />
      </IconButton>
      <SetAsMenu
        id={menuId}
        label={SET_AS_MENU_LABEL}
        anchor={anchor}
        kinds={kinds}
        onClose={close}
        onChoose={(kind) => void run(kind, true, close)}
      />
    </>
  );
}
