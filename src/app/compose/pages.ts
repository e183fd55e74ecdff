import type { LogOutlets } from "../../platform/ports/logging";
import type { Preferences } from "../../platform/ports/preferences";
import type { StoreLauncher } from "../../platform/ports/store-launcher";
import type { UrlLauncher } from "../../platform/ports/url-launcher";
import { createWebStoreLauncher } from "../../platform/web/web-store-launcher";
import { createWebUrlLauncher } from "../../platform/web/web-url-launcher";
import { RateManager } from "../../rating/rate-manager";
import type { RatePrompt } from "../../rating/rate-prompt";
import type { AppConfiguration } from "../../configuration/app-configuration";

/** What the page features need from the composition root. */
export interface PagesDeps {
  readonly configuration: AppConfiguration;
  readonly preferences: Preferences;
  readonly log: LogOutlets;
  /** The local clock, ms since the Unix epoch; the system clock unless given. */
  readonly now?: () => number;
  /** The launchers of the platform; the browser's when not given. */
  readonly urlLauncher?: UrlLauncher;
  readonly storeLauncher?: StoreLauncher;
}

/** Page-level services: the URL launcher and the rating prompt. */
export interface PagesServices {
  readonly urlLauncher: UrlLauncher;
  readonly ratePrompt: RatePrompt;
}

/** Builds the browser's page services. */
export function composePages(deps: PagesDeps): PagesServices {
  const urlLauncher = deps.urlLauncher ?? createWebUrlLauncher();
  const ratePrompt = new RateManager({
    settings: deps.configuration.rateSettings,
    preferences: deps.preferences,
    storeLauncher: deps.storeLauncher ?? createWebStoreLauncher(urlLauncher),
    now: deps.now ?? (() => Date.now()),
    developerLog: deps.log.developer,
  });
  return { urlLauncher, ratePrompt };
}
