/** The first screen the page drew by itself before the app's code ran, as the app takes it over. */
export interface DrawnFirstScreen {
  /** Whether a view of it was shown (not, for instance, on a right-to-left device). */
  readonly shown: boolean;
  /**
   * Whether the policy was accepted on the drawn dialog and that acceptance is not yet in the
   * preferences (this launch's or an earlier one that ended before the app stored it).
   */
  acceptedPolicy(): boolean;
  /** Called once the preferences hold that acceptance: the drawn screen's own record of it goes. */
  acceptanceStored(): void;
  /** Whether the policy was declined on the drawn dialog: the page shows the app closed. */
  declinedPolicy(): boolean;
  /** Calls `listener` once, when the policy is declined on the drawn dialog (at once if it was). */
  onDeclined(listener: () => void): void;
  /**
   * Called once the app's first render has replaced it (`root` holds that render): stops
   * holding taps and runs the one held on the same target of the app's own screen, unless that
   * target cannot take it (it lies under the policy dialog, say).
   */
  takeOver(root: ParentNode): void;
  /** Called when the app replaces it with no screen of its own (closed, not started): drops the held tap. */
  release(): void;
}
