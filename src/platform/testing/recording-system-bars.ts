/*
 * Appends every look it is given to a list, in call order, repeats included.
 */
import type { SystemBars, SystemBarsLook } from "../ports/system-bars";

/** Records each look shown. */
export class RecordingSystemBars implements SystemBars {
  readonly shown: SystemBarsLook[] = [];

  show(look: SystemBarsLook): void {
    this.shown.push(look);
  }
}
