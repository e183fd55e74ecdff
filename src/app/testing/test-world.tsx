import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { ActivityNavigationObserver } from "../../activities/activity-navigation-observer";
import { activitiesByRoute, findRegistration } from "../../configuration/activity-registration";
import { NavigationDispatcher } from "../../activities/navigation-dispatcher";
import { BannerManager } from "../../ads/banner-manager";
import type { AudioServices } from "../../audio/audio-services";
import { createFakeAudioServices } from "../../audio/testing/fake-audio-services";
import { createListening, playerFinder } from "../../audio/listening";
import { PlaybackOwner } from "../../audio/playback-owner";
import { playbackOwnerObserver } from "../../audio/playback-owner-observer";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../../configuration/build-settings";
import { ToolkitProvider } from "../../platform/localization/toolkit-provider";
import { type ToolkitTexts, toolkitTextsFor } from "../../platform/localization/toolkit-texts";
import { Navigator } from "../../platform/navigator/navigator";
import { NavigatorView } from "../../platform/navigator/navigator-view";
import { PageBottomBars } from "../../platform/navigator/page-bottom-bars";
import { PageRouteObserver } from "../../platform/navigator/page-route-observer";
import type { Route } from "../../platform/navigator/route";
import { RouteContext } from "../../platform/navigator/route-context";
import type { AssetBundle } from "../../platform/ports/asset-bundle";
import { systemClock, type Clock } from "../../platform/ports/clock";
import { SnackBarMessenger } from "../../platform/snack-bar/snack-bar-messenger";
import { SnackBarOutlet } from "../../platform/snack-bar/snack-bar-outlet";
import { createFakeRingtoneServices } from "../../ringtone/testing/fake-ringtone-services";
import type { CaptureHint, CrashReporter } from "../../platform/ports/crash-reporter";
import type { LogOutlets } from "../../platform/ports/logging";
import { FakeAdsSdk } from "../../platform/testing/fake-ads-sdk";
import { MemoryPreferences } from "../../platform/testing/memory-preferences";
import { RecordingUrlLauncher } from "../../platform/testing/recording-url-launcher";
import type { RatePrompt } from "../../rating/rate-prompt";
import type { AppConfiguration } from "../../configuration/app-configuration";
import { AppScopeContext, type AppScope, type AppServices } from "../../app-scope/app-scope";
import { buildActivityPage, preloadPages } from "../page-builders";
import { buildAppTheme } from "../../theme/app-theme";
import { RecordingSystemBars } from "../../platform/testing/recording-system-bars";

// The app loads page code lazily; a test world has it loaded before any test opens a page, so
// no test waits on a module load (which a busy machine can make take seconds).
await preloadPages();

/** What a test may replace in its world; everything else is a recording double. */
export interface TestWorldOptions {
  /** Defaults to this app's generated configuration with empty build settings. */
  readonly configuration?: AppConfiguration;
  /** Seed values by key, or a preferences double to use as it is. */
  readonly preferences?: Readonly<Record<string, unknown>> | MemoryPreferences;
  readonly urlLauncher?: RecordingUrlLauncher;
  /** Defaults to a prompt that only counts its calls (see `ratingChecks`). */
  readonly ratePrompt?: RatePrompt;
  /** The audio feature's services; empty unless given. */
  readonly audio?: AudioServices;
  /** Any further service to replace. */
  readonly services?: Partial<AppServices>;
  readonly direction?: "ltr" | "rtl";
  /** Language of the toolkit's own texts; English when absent. */
  readonly language?: string;
  /** Times the snack bars; the system clock unless given. */
  readonly clock?: Clock;
}

/** A whole app world for component tests, with what it recorded. */
export interface TestWorld {
  readonly scope: AppScope;
  readonly configuration: AppConfiguration;
  readonly navigator: Navigator;
  readonly dispatcher: NavigationDispatcher;
  readonly theme: Theme;
  readonly toolkitTexts: ToolkitTexts;
  readonly preferences: MemoryPreferences;
  readonly urlLauncher: RecordingUrlLauncher;
  /** Lines of the developer log. */
  readonly developerLog: string[];
  /** Usage events logged through the dispatcher. */
  readonly events: Array<{
    readonly name: string;
    readonly parameters: Readonly<Record<string, string>>;
  }>;
  /** Exceptions sent to crash reporting. */
  readonly captured: Array<{ readonly error: unknown; readonly hint: CaptureHint | undefined }>;
  /** Calls of the default rate prompt's `checkAndShow`. */
  readonly ratingChecks: { count: number };
  /** Times the system back left the app. */
  readonly exits: { count: number };
  /** The looks the pages gave the system's bars. */
  readonly systemBars: RecordingSystemBars;
}

/** Builds an app world: real navigator, dispatcher and observers over recording doubles. */
export function createTestWorld(options: TestWorldOptions = {}): TestWorld {
  const configuration = options.configuration ?? buildAppConfiguration(readBuildSettings({}));
  const developerLog: string[] = [];
  const events: TestWorld["events"] = [];
  const captured: TestWorld["captured"] = [];
  const ratingChecks = { count: 0 };
  const exits = { count: 0 };
  const preferences =
    options.preferences instanceof MemoryPreferences
      ? options.preferences
      : new MemoryPreferences(options.preferences);
  const urlLauncher = options.urlLauncher ?? new RecordingUrlLauncher();
  const log: LogOutlets = {
    console: () => {},
    developer: (line) => developerLog.push(line),
    debug: () => {},
    app: () => {},
  };
  const crashReporter: CrashReporter = {
    start: (configure, appRunner) => {
      configure({});
      appRunner();
      return Promise.resolve();
    },
    setUser: () => {},
    setTag: () => {},
    captureException: (error, hint) => captured.push({ error, hint }),
    navigationObserver: () => ({}),
  };
  const dispatcher = new NavigationDispatcher({
    logEvent: (name, parameters) =>
      events.push({ name, parameters: Object.fromEntries(parameters) }),
    captureException: (error, hint) => captured.push({ error, hint }),
  });
  const assets: AssetBundle = {
    url: (key) => `/${key}`,
    load: (key) => Promise.reject(new Error(`Unable to load asset: "${key}"`)),
  };
  const ratePrompt: RatePrompt = options.ratePrompt ?? {
    start: () => Promise.resolve(),
    checkAndShow: () => void ratingChecks.count++,
  };
  const routeObserver = new PageRouteObserver();
  const systemBars = new RecordingSystemBars();
  const playbackOwner = new PlaybackOwner();
  const navigator = new Navigator({
    routeNames: new Set(configuration.activities.map((r) => r.activity.routeId)),
    observers: [
      playbackOwnerObserver(playbackOwner),
      new ActivityNavigationObserver(dispatcher, activitiesByRoute(configuration.activities)),
      routeObserver,
    ],
    developerLog: log.developer,
    onExit: () => void exits.count++,
  });
  const services: AppServices = {
    dispatcher,
    log,
    preferences,
    urlLauncher,
    assets,
    crashReporter,
    ratePrompt,
    // The audio feature's services are given by the tests that need them.
    audio: options.audio ?? createFakeAudioServices().services,
    // A ringtone host that never answers unless a test gives its own.
    ringtone: createFakeRingtoneServices().services,
    // No banner units: pages that ask for banners show the empty strip.
    banners: new BannerManager({
      sdk: new FakeAdsSdk(),
      logEvent: () => {},
      developerLog: log.developer,
    }),
    systemBars,
    ...options.services,
  };
  const snackBarMessenger = new SnackBarMessenger(options.clock ?? systemClock);
  const listening = createListening({
    playbackOwner,
    handlerSlot: services.audio.handlerSlot,
    preferences,
    findPlayer: playerFinder(configuration.activities),
    clock: services.audio.clock,
  });
  const scope: AppScope = {
    ...services,
    configuration,
    navigator,
    routeObserver,
    playbackOwner,
    listening,
    snackBarMessenger,
    pageBottomBars: new PageBottomBars(navigator.stack$),
  };
  const theme = buildAppTheme(configuration.theme, { direction: options.direction ?? "ltr" });
  return {
    scope,
    configuration,
    navigator,
    dispatcher,
    theme,
    toolkitTexts: toolkitTextsFor(options.language ?? "en"),
    preferences,
    urlLauncher,
    developerLog,
    events,
    captured,
    ratingChecks,
    exits,
    systemBars,
  };
}

/** The root's providers around `children`: app scope, app theme and, when given, the page's route. */
export function TestAppProviders({
  world,
  route,
  children,
}: {
  readonly world: TestWorld;
  readonly route?: Route;
  readonly children: ReactNode;
}) {
  const content = route ? (
    <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
  ) : (
    children
  );
  return (
    <AppScopeContext.Provider value={world.scope}>
      <ToolkitProvider theme={world.theme} texts={world.toolkitTexts}>
        <div dir={world.theme.direction}>
          {content}
          <SnackBarOutlet
            messenger={world.scope.snackBarMessenger}
            bottomBars={world.scope.pageBottomBars}
          />
        </div>
      </ToolkitProvider>
    </AppScopeContext.Provider>
  );
}

/** The app's pages on the world's navigator, as the root draws them. */
export function AppPages({ world }: { readonly world: TestWorld }) {
  return (
    <NavigatorView
      navigator={world.navigator}
      buildPage={(entry) => {
        const registration = findRegistration(world.configuration.activities, entry.name);
        return registration ? buildActivityPage(registration.activity) : null;
      }}
    />
  );
}
