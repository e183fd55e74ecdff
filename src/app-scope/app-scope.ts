import { createContext, useContext } from "react";
import type { NavigationDispatcher } from "../activities/navigation-dispatcher";
import type { BannerManager } from "../ads/banner-manager";
import type { AudioServices } from "../audio/audio-services";
import type { Listening } from "../audio/listening";
import type { PlaybackOwner } from "../audio/playback-owner";
import type { Navigator } from "../platform/navigator/navigator";
import type { PageRouteObserver } from "../platform/navigator/page-route-observer";
import type { AssetBundle } from "../platform/ports/asset-bundle";
import type { CrashReporter } from "../platform/ports/crash-reporter";
import type { LogOutlets } from "../platform/ports/logging";
import type { Preferences } from "../platform/ports/preferences";
import type { SystemBars } from "../platform/ports/system-bars";
import type { UrlLauncher } from "../platform/ports/url-launcher";
import type { RatePrompt } from "../rating/rate-prompt";
import type { RingtoneServices } from "../ringtone/ringtone-services";
import type { SnackBarMessenger } from "../platform/snack-bar/snack-bar-messenger";
import type { PageBottomBars } from "../platform/navigator/page-bottom-bars";
import type { AppConfiguration } from "../configuration/app-configuration";

/** Process-wide objects and ports, built once by the composition root and shared with every screen. */
export interface AppServices {
  readonly dispatcher: NavigationDispatcher;
  readonly log: LogOutlets;
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AssetBundle;
  readonly crashReporter: CrashReporter;
  readonly ratePrompt: RatePrompt;
  readonly audio: AudioServices;
  /** What the player page's set-as actions use. */
  readonly ringtone: RingtoneServices;
  /** Picks and reports the pages' banners. */
  readonly banners: BannerManager;
  /** The system's bars around the app, which the page on top colours. */
  readonly systemBars: SystemBars;
}

/** What the root component provides to everything below it. */
export interface AppScope extends AppServices {
  readonly configuration: AppConfiguration;
  readonly navigator: Navigator;
  readonly routeObserver: PageRouteObserver;
  readonly playbackOwner: PlaybackOwner;
  /** The playback seen from every page, the app-wide Sleep timer and the resume point. */
  readonly listening: Listening;
  /** The app-wide snack-bar messenger: snack bars queue here and outlive their page. */
  readonly snackBarMessenger: SnackBarMessenger;
  /** Where each page's bottom bar reports its height; the snack bars float above the top page's. */
  readonly pageBottomBars: PageBottomBars;
}

export const AppScopeContext = createContext<AppScope | undefined>(undefined);

/** The app's shared objects; only below the root component. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error("useAppScope() called outside the root app component");
  return scope;
}
