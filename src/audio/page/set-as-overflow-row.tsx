import MenuItem from "@mui/material/MenuItem";
import { useId, useState } from "react";
import type { RingtoneKind } from "../../ringtone/ringtone-kind";
import { SET_AS_MENU_LABEL } from "./set-as-menu-button";
import { SET_AS_ROW_HEIGHT, SetAsMenu } from "./set-as-menu";
import type { SetAsRun } from "./set-as-run";

/**
 * The combined set-as entry in the overflow menu: a 48-high row that is the "Set as..."
 * menu button. A choice runs and then closes both menus.
 */
export function SetAsOverflowRow({
  kinds,
  run,
  closeOverflow,
}: {
  readonly kinds: readonly RingtoneKind[];
  readonly run: SetAsRun;
  readonly closeOverflow: () => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setAnchor(null);
  return (
    <>
      <MenuItem
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? menuId : undefined}
        sx={{ p: 1, minHeight: SET_AS_ROW_HEIGHT }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        {SET_AS_MENU_LABEL}
      </MenuItem>
      <SetAsMenu
        id={menuId}
        label={SET_AS_MENU_LABEL}
        anchor={anchor}
        kinds={kinds}
        onClose={close}
        onChoose={(kind) =>
          void run(kind, true, () => {
            close();
            closeOverflow();
          })
        }
      />
    </>
  );
}
