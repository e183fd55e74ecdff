import type { EmotionCache } from "@emotion/cache";
import { Box, CssBaseline } from "@mui/material";
import { ReducedMotionStyles } from "../theme/reduced-motion";
import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import type { Observable } from "rxjs";
import { ActivityNavigationObserver } from "../activities/activity-navigation-observer";
import { afterFirstFrame } from "../platform/lazy-component";
import { DrawnScreenContext, type DrawnScreen } from "../platform/drawn-screen";
import { activitiesByRoute, findRegistration } from "../configuration/activity-registration";
import { createListening, playerFinder } from "../audio/listening";
import { PlaybackOwner } from "../audio/playback-owner";
import { playbackOwnerObserver } from "../audio/playback-owner-observer";
import { Navigator } from "../platform/navigator/navigator";
import { useHolder } from "../platform/use-holder";
import { NavigatorView } from "../platform/navigator/navigator-view";
import { ToolkitProvider } from "../platform/localization/toolkit-provider";
import { toolkitTextsFor } from "../platform/localization/toolkit-texts";
import { PageBottomBars } from "../platform/navigator/page-bottom-bars";
import { PageRouteObserver } from "../platform/navigator/page-route-observer";
import type { AppLifecycle } from "../platform/ports/app-lifecycle";
import { systemClock } from "../platform/ports/clock";
import { SnackBarMessenger } from "../platform/snack-bar/snack-bar-messenger";
import { SnackBarOutlet } from "../platform/snack-bar/snack-bar-outlet";
import type { SystemNavigation } from "../platform/ports/system-navigation";
import type { AppConfiguration } from "../configuration/app-configuration";
import { playlistStreams } from "../configuration/playlist";
import type { ToolkitTexts } from "../platform/localization/toolkit-texts";
import { AppScopeContext, type AppScope, type AppServices } from "../app-scope/app-scope";
import type { SupportedLocale } from "./locale";
import { buildActivityPage, preloadPages } from "./page-builders";
import { PolicyGate } from "../pages/policy-gate";
import { PolicyGateView } from "../pages/policy-gate-view";
import { buildAppTheme } from "../theme/app-theme";
import { APP_COLUMN_MAX_WIDTH } from "../theme/app-column";
import { DirectionStyles } from "../theme/direction-styles";

/** What the app says of itself in a snack bar, from outside the pages. */
export type AppNotice = "offlineReady";

/** How long a notice stays, ms. */
const NOTICE_DURATION = 4000;

export interface RootAppProps {
  readonly configuration: AppConfiguration;
  readonly services: AppServices;
  readonly lifecycle: AppLifecycle;
  readonly systemNavigation: SystemNavigation;
  readonly locale: SupportedLocale;
  /** Sets the window or task title. */
  readonly setTitle: (title: string) => void;
  /** Notices to show, such as the offline cache being ready. */
  readonly notices$?: Observable<AppNotice>;
  /** The policy's stored acceptance when the start-up read it ahead: the first frame decides on it. */
  readonly storedPolicyAcceptance?: boolean;
  /** Closes the Ad-settings client's splash-delay stream: called when the component is disposed. */
  readonly closeSplashDelay: () => void;
  /**
   * The first screen the page drew before the app's code ran, when this render replaces it (or
   * is it, rendered at build time).
   */
  readonly drawnScreen?: DrawnScreen;
  /** Runs once the first render is on the page (the drawn screen, if any, replaced). */
  readonly onShown?: () => void;
  /** Where left-to-right styles go; the build's render collects the first screen's from it. */
  readonly styleCache?: EmotionCache;
}

/** The top of the screen hierarchy: shared values, named routes, observers, theme, locale and the policy gate. */
export function RootApp(props: RootAppProps) {
  const { configuration, services, lifecycle, systemNavigation, locale, setTitle } = props;
  const [scope] = useState<AppScope>(() => {
    const created = createScope(props);
    // Set up once for the life of the process, before the first page asks for the prompt.
    services.ratePrompt.start().catch(() => {});
    // The privacy policy comes first: the prompt waits until the gate has let the app in.
    services.ratePrompt.setHeld?.(true);
    // The first page is on the stack for the first render: the first frame shows it.
    openInitialRoute(
      created.navigator,
      configuration.initialRoute,
      systemNavigation.initialRouteName(),
    );
    return created;
  });
  const [gate] = useState(
    () =>
      new PolicyGate(
        configuration.privacyPolicy,
        services.preferences,
        services.log.developer,
        props.storedPolicyAcceptance,
      ),
  );
  const theme = useMemo(
    () => buildAppTheme(configuration.theme, { direction: locale.direction }),
    [configuration.theme, locale.direction],
  );
  // The toolkit's own controls speak the locale's language, as its built-in translations would.
  const toolkitTexts = useMemo(() => toolkitTextsFor(locale.language), [locale.language]);

  // The first one given is the one closed, once, when the component goes.
  const [closeSplashDelay] = useState(() => props.closeSplashDelay);
  useEffect(() => closeSplashDelay, [closeSplashDelay]);

  // The window names the track while one plays, and the app otherwise.
  const playingTitle = useHolder(scope.listening.nowPlaying, (s) =>
    s.playing && s.item ? s.item.title : undefined,
  );
  useEffect(() => {
    setTitle(playingTitle ? `${playingTitle} – ${configuration.appName}` : configuration.appName);
  }, [setTitle, configuration.appName, playingTitle]);

  useEffect(() => {
    const sub = props.notices$?.subscribe((notice) => {
      if (notice === "offlineReady")
        scope.snackBarMessenger.show({
          text: offlineReadyText(configuration, toolkitTexts),
          durationMs: NOTICE_DURATION,
          role: "status",
        });
    });
    return () => sub?.unsubscribe();
  }, [props.notices$, scope.snackBarMessenger, toolkitTexts, configuration]);

  useEffect(() => {
    const sub = gate.state$.subscribe((state) =>
      services.ratePrompt.setHeld?.(state.kind !== "accepted"),
    );
    return () => sub.unsubscribe();
  }, [gate, services.ratePrompt]);

  useEffect(() => {
    const sub = systemNavigation.backPresses$.subscribe(() => scope.navigator.handleSystemBack());
    return () => sub.unsubscribe();
  }, [systemNavigation, scope.navigator]);

  useEffect(() => {
    const sub = systemNavigation.routeRequests$?.subscribe((name) =>
      openRequestedRoute(scope.navigator, gate, name),
    );
    return () => sub?.unsubscribe();
  }, [systemNavigation, scope.navigator, gate]);

  const { onShown } = props;
  const [shownOnce] = useState(() => onShown);
  // In the commit itself: from then on the page's own elements take the taps.
  useLayoutEffect(() => shownOnce?.(), [shownOnce]);

  useEffect(() => {
    // After the first screen: fetch the other pages' code while the user looks at it.
    let live = true;
    void afterFirstFrame().then(() => {
      if (live) preloadPages().catch(() => {});
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <AppScopeContext.Provider value={scope}>
      <DrawnScreenContext.Provider value={props.drawnScreen ?? NO_DRAWN_SCREEN}>
        <DirectionStyles direction={locale.direction} ltrCache={props.styleCache}>
          <ToolkitProvider theme={theme} texts={toolkitTexts}>
            <CssBaseline />
            <ReducedMotionStyles />
            <Box
              dir={locale.direction}
              lang={locale.tag}
              sx={{ position: "fixed", inset: 0, overflow: "hidden" }}
            >
              {/* Wider windows show the phone layout in a centred column; the body's page colour fills the rest. */}
              <Box
                data-testid="app-column"
                sx={{
                  position: "relative",
                  height: "100%",
                  maxWidth: APP_COLUMN_MAX_WIDTH,
                  marginInline: "auto",
                }}
              >
                <PolicyGateView
                  gate={gate}
                  navigator={scope.navigator}
                  lifecycle={lifecycle}
                  urlLauncher={services.urlLauncher}
                  developerLog={services.log.developer}
                >
                  <NavigatorView
                    navigator={scope.navigator}
                    buildPage={(entry) => {
                      // The first registration with this Route id builds the page.
                      const registration = findRegistration(configuration.activities, entry.name);
                      return registration ? buildActivityPage(registration.activity) : null;
                    }}
                  />
                </PolicyGateView>
                <SnackBarOutlet
                  messenger={scope.snackBarMessenger}
                  bottomBars={scope.pageBottomBars}
                />
              </Box>
            </Box>
          </ToolkitProvider>
        </DirectionStyles>
      </DrawnScreenContext.Provider>
    </AppScopeContext.Provider>
  );
}

const NO_DRAWN_SCREEN: DrawnScreen = { atBuild: false, replacing: () => false };

function createScope({ configuration, services, lifecycle }: RootAppProps): AppScope {
  const routeObserver = new PageRouteObserver();
  const playbackOwner = new PlaybackOwner();
  const navigator = new Navigator({
    routeNames: new Set(configuration.activities.map((r) => r.activity.routeId)),
    observers: [
      playbackOwnerObserver(playbackOwner),
      services.crashReporter.navigationObserver(),
      new ActivityNavigationObserver(
        services.dispatcher,
        activitiesByRoute(configuration.activities),
      ),
      routeObserver,
    ],
    developerLog: services.log.developer,
    onExit: () => lifecycle.exitApp(),
  });
  const snackBarMessenger = new SnackBarMessenger(systemClock);
  const listening = createListening({
    playbackOwner,
    handlerSlot: services.audio.handlerSlot,
    preferences: services.preferences,
    findPlayer: playerFinder(configuration.activities),
    clock: services.audio.clock,
    hidden$: lifecycle.paused$,
    log: services.log.developer,
  });
  return {
    ...services,
    configuration,
    navigator,
    routeObserver,
    playbackOwner,
    listening,
    snackBarMessenger,
    pageBottomBars: new PageBottomBars(navigator.stack$),
  };
}

/**
 * A route the host asks for while the app runs opens above the current page, as
 * the start-up route does; an unknown name, the page already on top, and any
 * request while a dialog or the policy gate is up are ignored.
 */
function openRequestedRoute(navigator: Navigator, gate: PolicyGate, name: string): void {
  const top = navigator.stack.at(-1);
  if (gate.state.kind !== "accepted" || top?.kind !== "page" || top.name === name) return;
  if (navigator.hasRoute(name)) void navigator.pushNamed(name);
}

/** The configured first route; a different route the platform asks for opens above it. */
function openInitialRoute(
  navigator: Navigator,
  initialRoute: string,
  platformRoute: string | undefined,
): void {
  void navigator.pushNamed(initialRoute);
  if (platformRoute && platformRoute !== initialRoute) {
    void navigator.pushNamed(platformRoute);
  }
}

/**
 * What the offline-ready notice says: everything plays offline, or, when some playlists stream,
 * that the rest plays offline and which of them need a connection.
 */
function offlineReadyText(configuration: AppConfiguration, texts: ToolkitTexts): string {
  const streamed = configuration.activities
    .map((registration) => registration.activity)
    .filter((activity) => activity.kind === "audioPlayer" && playlistStreams(activity.playlist))
    .map((activity) => activity.title);
  if (streamed.length === 0) return texts.offlineReadyMessage;
  return texts.offlineReadyStreamedMessage.replace("{playlists}", streamed.join(", "));
}
