import type { PlayerState } from "../audio/player-state";
import { isPlatformError } from "../platform/ports/method-channel";
import type { SnackBar, SnackBarMessenger } from "../platform/snack-bar/snack-bar-messenger";
import { setFromAsset } from "./asset-variant";
import { AudioType, assetKeyOf, audioTypeOf } from "./audio-type";
import { SCOPED_STORAGE_API_LEVEL } from "./destination-file";
import { errorText } from "./error-text";
import { setFromNetwork } from "./network-variant";
import { platformSdk } from "./ringtone-channel";
import { RINGTONE_KIND_DETAILS, type RingtoneKind } from "./ringtone-kind";
import type { RingtoneServices } from "./ringtone-services";

/** How long the outcome stays in the snack bar, ms. */
export const SET_AS_SNACK_BAR_MS = 4000;

/** Text of the error snack bar. */
export const SET_AS_ERROR_TEXT = "Error. Something went wrong";

/** How a host's message ends when the app may not write system settings (two spaces after "granted"). */
export const WRITE_SETTINGS_DENIED =
  "was not granted  this permission: android.permission.WRITE_SETTINGS.";

/** What the operation reads from the page, all of it when it starts. */
export interface SetAsContext {
  /** The page's Audio player controller. */
  readonly controller: { readonly state: PlayerState };
  /** Queues snack bars; keeps working after the page is gone. */
  readonly messenger: Pick<SnackBarMessenger, "show">;
  /** Error colours of the app theme, as CSS colours. */
  readonly errorColours: { readonly background: string; readonly text: string };
  /** Whether the page is still on screen. */
  readonly isShown: () => boolean;
  /** Closes the menu the option was chosen from. */
  readonly closeMenu: () => void;
}

/**
 * Makes the page's track the system sound of `kind` and tells the user how it went.
 * Resolves when everything, the message included, is done; never rejects.
 */
export async function runSetAs(
  context: SetAsContext,
  kind: RingtoneKind,
  closeMenuAfterwards: boolean,
  services: RingtoneServices,
): Promise<void> {
  // Everything taken from the page is read now, before the first wait.
  const { messenger, isShown, closeMenu } = context;
  const state = context.controller.state;
  const errorSnackBar: SnackBar = {
    text: SET_AS_ERROR_TEXT,
    durationMs: SET_AS_SNACK_BAR_MS,
    background: context.errorColours.background,
    color: context.errorColours.text,
  };
  const details = RINGTONE_KIND_DETAILS[kind];
  const log = services.developerLog;
  try {
    // The track the page shows: the playing one while its playlist plays, else the selected one.
    const index = state.isActive ? state.currentIndex : state.selectedIndex;
    const track = state.tracks[index];
    if (!track) throw new Error(`No track at position ${index} of ${state.tracks.length}`);
    const source = audioTypeOf(track.id);
    if ((await platformSdk(services.channel)) < SCOPED_STORAGE_API_LEVEL) {
      // The answer does not matter: the host copes with what it is allowed to do.
      await services.permissions.request("storage");
    }
    const result =
      source === AudioType.asset
        ? await setFromAsset(details.method, assetKeyOf(track.id), services)
        : await setFromNetwork(details.method, track.id, services);
    if (result) {
      messenger.show({ text: `${details.label} set`, durationMs: SET_AS_SNACK_BAR_MS });
    } else {
      if (isShown()) messenger.show(errorSnackBar);
      log(`Ringtone not set. setRingtone() result: ${String(result)}`);
    }
  } catch (error) {
    // The host asks the user for the write-settings permission itself.
    const silent = isPlatformError(error) && error.message.endsWith(WRITE_SETTINGS_DENIED);
    if (!silent) {
      if (isShown()) messenger.show(errorSnackBar);
      log(`Ringtone set exception: ${errorText(error)}`);
    }
  }
  try {
    if (closeMenuAfterwards && isShown()) closeMenu();
  } catch {
    // Closing a menu that is already gone is no failure of the operation.
  }
}
