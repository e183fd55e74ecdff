import MenuItem from "@mui/material/MenuItem";
import type { AudioPlayerActivity } from "../../configuration/activity";
import type { AppBarActionEntry } from "../../configuration/app-bar-action";
import { RINGTONE_KIND_DETAILS, RINGTONE_KINDS } from "../../ringtone/ringtone-kind";
import { SET_AS_MENU_ICON, SET_AS_MENU_LABEL, SetAsMenuButton } from "./set-as-menu-button";
import { SET_AS_ROW_HEIGHT } from "./set-as-menu";
import { SetAsOverflowRow } from "./set-as-overflow-row";
import type { SetAsRun } from "./set-as-run";

/** The activity's switches that enable the set-as kinds. */
export type SetAsSwitches = Pick<
  AudioPlayerActivity,
  "setAsRingtone" | "setAsNotification" | "setAsAlarm"
>;

/**
 * The set-as entries for the enabled kinds: none, one icon entry for a single kind,
 * or one combined menu entry for two or three.
 */
export function setAsEntries(switches: SetAsSwitches, run: SetAsRun): AppBarActionEntry[] {
  const enabled = {
    ringtone: switches.setAsRingtone,
    notification: switches.setAsNotification,
    alarm: switches.setAsAlarm,
  };
  const kinds = RINGTONE_KINDS.filter((kind) => enabled[kind]);
  const [only] = kinds;
  if (only === undefined) return [];
  if (kinds.length === 1) {
    const details = RINGTONE_KIND_DETAILS[only];
    const onSelected = () => void run(only, false, () => {});
    return [
      {
        id: `set-as-${only}`,
        label: details.menuText,
        icon: details.icon,
        onSelected,
        renderMenuItem: (closeMenu) => (
          <MenuItem
            sx={{ p: 1, minHeight: SET_AS_ROW_HEIGHT }}
            onClick={() => {
              closeMenu();
              onSelected();
            }}
          >
            {details.menuText}
          </MenuItem>
        ),
      },
    ];
  }
  return [
    {
      id: "set-as",
      label: SET_AS_MENU_LABEL,
      icon: SET_AS_MENU_ICON,
      // The row opens its own menu; choosing the row itself does nothing.
      onSelected: () => {},
      renderButton: () => <SetAsMenuButton kinds={kinds} run={run} />,
      renderMenuItem: (closeMenu) => (
        <SetAsOverflowRow kinds={kinds} run={run} closeOverflow={closeMenu} />
      ),
    },
  ];
}
