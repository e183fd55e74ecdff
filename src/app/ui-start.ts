// The composition root's second half, the UI's code: the toolkit, the root component with its
// pages, and the page-level services (through their compose/ modules). The entry (main.ts) loads
// it beside the start-up (crash reporting, the ads start-up), so it is there by the time the ads
// start-up has ended; nothing here runs before the start-up asks for it.
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { Subject } from "rxjs";
import type { NavigationDispatcher } from "../activities/navigation-dispatcher";
import type { BannerManager } from "../ads/banner-manager";
import type { AppConfiguration } from "../configuration/app-configuration";
import type { AssetBundle } from "../platform/ports/asset-bundle";
import type { AppLifecycle } from "../platform/ports/app-lifecycle";
import type { CrashReporter } from "../platform/ports/crash-reporter";
import type { LogOutlets } from "../platform/ports/logging";
import type { Preferences } from "../platform/ports/preferences";
import type { SystemNavigation } from "../platform/ports/system-navigation";
import type { DrawnFirstScreen } from "../platform/ports/drawn-first-screen";
import { closedNoticeLook, plainClosedLook, showClosedState } from "./closed-state";
import { composeAudio } from "./compose/audio";
import { composePages } from "./compose/pages";
import type { PlatformAdapters } from "./compose/platform-adapters";
import { composeRingtone } from "./compose/ringtone";
import { applyDocumentLocale } from "./document-locale";
import { supportedLocale } from "./locale";
import { RootApp, type AppNotice } from "./root-app";
import { buildAppTheme } from "../theme/app-theme";

export { prefetchPolicyDialog } from "../pages/policy-gate-view";

/** The process-wide objects the UI is built on, made by the entry before the ads start-up. */
export interface UiDeps {
  readonly root: HTMLElement;
  readonly platform: PlatformAdapters;
  readonly development: boolean;
  readonly dispatcher: NavigationDispatcher;
  readonly log: LogOutlets;
  readonly assets: AssetBundle;
  readonly crashReporter: CrashReporter;
  readonly banners: BannerManager;
  readonly lifecycle: AppLifecycle;
  /** The system back as the pages hear it (a shown interstitial closes first). */
  readonly systemNavigation: SystemNavigation;
  /** Whether the policy's acceptance is stored, when the start-up has read it ahead. */
  readonly storedPolicyAcceptance?: boolean;
  /** Closes the Ad-settings client's splash-delay stream, when the root component is disposed. */
  readonly closeSplashDelay: () => void;
  /** The first screen the page drew before the UI's code ran, which the first render replaces. */
  readonly drawnScreen?: DrawnFirstScreen;
}

/** The attached UI. */
export interface MountedUi {
  /** Takes the app down and shows, until reload, that it has closed. */
  close(): void;
  /** Says, unobtrusively, that the app can now play offline. */
  announceOfflineReady(): void;
}

/**
 * What the first render would otherwise build from the configuration alone, built while the ads
 * start-up waits on the SDK: the app's MUI theme, which the theme builder keeps by its options.
 * Nothing of a page or route is made here.
 */
export function prepareUi(configuration: AppConfiguration, platform: PlatformAdapters): void {
  const locale = supportedLocale(platform.deviceInfo.preferredLocales());
  buildAppTheme(configuration.theme, { direction: locale.direction });
}

/** Builds the page-level services and attaches the root component; the first frame follows. */
export function mountUi(deps: UiDeps, configuration: AppConfiguration): MountedUi {
  const { platform, log, assets } = deps;
  const preferences: Preferences = platform.preferences;
  const pages = composePages({ configuration, preferences, log, ...platform.launchers });
  const audio = composeAudio({ configuration, assets, log, ...platform.audio });
  const locale = supportedLocale(platform.deviceInfo.preferredLocales());
  const ringtone = composeRingtone({
    assets,
    log,
    applicationId: configuration.packageName,
    development: deps.development,
    platform,
  });
  applyDocumentLocale(document.documentElement, locale);
  const notices = new Subject<AppNotice>();
  const drawn = deps.drawnScreen;
  let replaced = false;
  const reactRoot = createRoot(deps.root);
  reactRoot.render(
    createElement(RootApp, {
      configuration,
      services: {
        dispatcher: deps.dispatcher,
        log,
        preferences,
        assets,
        crashReporter: deps.crashReporter,
        audio,
        ringtone,
        ...pages,
        banners: deps.banners,
        systemBars: platform.systemBars,
      },
      lifecycle: deps.lifecycle,
      systemNavigation: deps.systemNavigation,
      locale,
      notices$: notices,
      setTitle: (title) => (document.title = title),
      closeSplashDelay: deps.closeSplashDelay,
      ...(deps.storedPolicyAcceptance !== undefined
        ? { storedPolicyAcceptance: deps.storedPolicyAcceptance }
        : {}),
      // The first render replaces the drawn screen in its commit (the root's content goes then):
      // what it shows is on the page already and does not fade in again.
      drawnScreen: { atBuild: false, replacing: () => Boolean(drawn?.shown) && !replaced },
      onShown: () => {
        drawn?.takeOver(deps.root);
        // Still replacing in the renders this commit sets off at once (a portal's content mounts
        // in the render after its container's): the dialog over the drawn one is among them.
        setTimeout(() => (replaced = true), 0);
      },
    }),
  );
  return {
    announceOfflineReady: () => notices.next("offlineReady"),
    close: () => {
      drawn?.release();
      reactRoot.unmount();
      // The music may play on: the notice shows it, with its pause, and starts the app again.
      showClosedState(deps.root, {
        ...closedNoticeLook(configuration, locale),
        handlerSlot: audio.handlerSlot,
        reopen: () => location.reload(),
      });
    },
  };
}

/** The closed notice for an app that closed before its UI was attached: the toolkit's look. */
export function showPlainClosedState(root: HTMLElement): void {
  showClosedState(root, plainClosedLook());
}
