import { createElement } from "react";
import type { RateSettings } from "../configuration/app-configuration";
import type { Navigator } from "../platform/navigator/navigator";
import type { LogFn } from "../platform/ports/logging";
import type { Preferences, PreferencesStore } from "../platform/ports/preferences";
import type { StoreLauncher } from "../platform/ports/store-launcher";
import { lazyComponent } from "../platform/lazy-component";
import type { RatePrompt } from "./rate-prompt";
import type { RatingAnswer } from "./rating-dialog";

// Most launches never show the prompt: its dialog's code loads when it is first shown.
const RatingDialog = lazyComponent(() => import("./rating-dialog").then((m) => m.RatingDialog));

/** Preference keys of the prompt's state. */
export const RATE_KEYS = {
  minimumDate: "rateApp_minimumDate",
  launches: "rateApp_launches",
  doNotOpenAgain: "rateApp_doNotOpenAgain",
} as const;

/** Title of the rating dialog. */
export const RATING_TITLE = "Rate app";

/** Dialog text when the settings carry none. */
export const DEFAULT_RATING_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** One day of the prompt's counts, ms. */
const DAY_MS = 86_400_000;
/** Launches needed before the first prompt and after "MAYBE LATER". */
const MINIMUM_LAUNCHES = 0;

/** The prompt's stored state. */
export interface RatingState {
  /** Ms since the Unix epoch; the dialog is due strictly after it. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export interface RateManagerDeps {
  readonly settings: RateSettings;
  readonly preferences: Preferences;
  readonly storeLauncher: StoreLauncher;
  /** The local clock, ms since the Unix epoch. */
  readonly now: () => number;
  readonly developerLog: LogFn;
}

/** Counts launches and asks for a rating once the app has been in use for the configured days. */
export class RateManager implements RatePrompt {
  readonly #deps: RateManagerDeps;
  #store: PreferencesStore | undefined;
  #state: RatingState | undefined;
  #started: Promise<void> | undefined;
  #showing = false;
  /** The navigator of a check made before start had finished, or while held. */
  #waiting: Navigator | undefined;
  #held = false;

  constructor(deps: RateManagerDeps) {
    this.#deps = deps;
  }

  /** True once start has read and written the state. */
  get initialised(): boolean {
    return this.#store !== undefined && this.#state !== undefined;
  }

  /** The state as last written; undefined before start has finished. */
  get state(): RatingState | undefined {
    return this.initialised ? this.#state : undefined;
  }

  start(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  checkAndShow(navigator: Navigator): void {
    // An app whose prompt is turned off never asks; its launches are still counted.
    if (!this.#deps.settings.enabled) return;
    if (!this.initialised) {
      // The first page is often built before the stored state is read: check it again once it is.
      if (this.#started) this.#waiting = navigator;
      return;
    }
    if (this.#held) {
      // Another dialog comes first; the prompt is checked again when it is let go.
      this.#waiting = navigator;
      return;
    }
    // Pages build often; one dialog at a time.
    if (this.#showing || !this.#isDue()) return;
    this.#showing = true;
    const message = this.#deps.settings.message || DEFAULT_RATING_MESSAGE;
    navigator
      .showDialog<RatingAnswer>(
        (close) =>
          createElement(RatingDialog, {
            title: RATING_TITLE,
            message,
            onAnswer: (answer) => close(answer),
            onDismiss: () => close(),
          }),
        { barrierDismissible: true },
      )
      // A dismissal (outside tap, system back) counts as "MAYBE LATER".
      .then((answer) => this.#answer(answer ?? "later"))
      .catch((error: unknown) =>
        this.#deps.developerLog(`Rate app dialog failed: ${describe(error)}`),
      )
      .finally(() => {
        this.#showing = false;
      });
  }

  setHeld(held: boolean): void {
    this.#held = held;
    const waiting = this.#waiting;
    if (held || !waiting || !this.initialised) return;
    this.#waiting = undefined;
    this.checkAndShow(waiting);
  }

  async #start(): Promise<void> {
    const { preferences, now, settings } = this.#deps;
    try {
      const store = await preferences.instance();
      const stored: RatingState = {
        minimumDate: store.getInt(RATE_KEYS.minimumDate) ?? now() + settings.firstCount * DAY_MS,
        launches: store.getInt(RATE_KEYS.launches) ?? 0,
        doNotOpenAgain: store.getBool(RATE_KEYS.doNotOpenAgain) ?? false,
      };
      await write(store, { ...stored, launches: stored.launches + 1 });
      this.#store = store;
      this.#state = { ...stored, launches: stored.launches + 1 };
    } catch (error) {
      // Without its state the prompt stays off for the rest of the process.
      this.#deps.developerLog(`Rate app start failed: ${describe(error)}`);
    }
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting && this.initialised) this.checkAndShow(waiting);
  }

  #isDue(): boolean {
    const state = this.state;
    if (!state) return false;
    return (
      this.#deps.now() > state.minimumDate &&
      state.launches >= MINIMUM_LAUNCHES &&
      !state.doNotOpenAgain
    );
  }

  async #answer(answer: RatingAnswer): Promise<void> {
    const { now, settings, storeLauncher } = this.#deps;
    const state = this.#state;
    const store = this.#store;
    if (!state || !store) return;
    const next: RatingState =
      answer === "later"
        ? { ...state, minimumDate: now() + settings.secondCount * DAY_MS }
        : { ...state, doNotOpenAgain: true };
    this.#state = next;
    await write(store, next);
    // The answer of the store launcher is not used.
    if (answer === "rate") await storeLauncher.openListing(settings.storeIdentifier);
  }
}

function write(store: PreferencesStore, state: RatingState): Promise<unknown> {
  return Promise.all([
    store.setInt(RATE_KEYS.minimumDate, state.minimumDate),
    store.setInt(RATE_KEYS.launches, state.launches),
    store.setBool(RATE_KEYS.doNotOpenAgain, state.doNotOpenAgain),
  ]);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
