import type { RingtoneKind } from "../../ringtone/ringtone-kind";

/** Runs the Set-as operation for `kind`; `closeMenu` closes the menu it was chosen from. */
export type SetAsRun = (
  kind: RingtoneKind,
  closeMenuAfterwards: boolean,
  closeMenu: () => void,
) => Promise<void>;
