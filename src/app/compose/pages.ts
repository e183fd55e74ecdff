import type { PreferencesStore, Preferences } from "../../platform/ports/preferences";
import type { LogOutlets } from "../../platform/ports/logging";
import type { UrlLauncher } from "../../platform/ports/url-launcher";
import type { RatePrompt } from "../../rating/rate-prompt";
import type { AppConfiguration } from "../app-configuration";

/** What the page features need from the composition root. */
export interface PagesDeps {
  readonly configuration: AppConfiguration;
  readonly preferences: Preferences;
  readonly log: LogOutlets;
}

/** Page-level services: the URL launcher and the rating prompt. */
export interface PagesServices {
  readonly urlLauncher: UrlLauncher;
  readonly ratePrompt: RatePrompt;
}

/** Builds the browser's page services. */
export function composePages(deps: PagesDeps): PagesServices {
  void deps;
  const unsupported = (): Promise<never> => Promise.reject(new Error("unimplemented"));
  const store: Promise<PreferencesStore> | undefined = undefined;
  void store;
  return {
    urlLauncher: { canLaunch: unsupported, launch: unsupported },
    ratePrompt: { start: () => Promise.resolve(), checkAndShow: () => {} },
  };
}
