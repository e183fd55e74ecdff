// The first screen rendered when the app is built: the root component with its initial route,
// and again with the policy dialog over it, as static HTML with the styles they use. Nothing of
// it runs: the services are the inert doubles the component tests use, and no effect runs.
import createEmotionServer from "@emotion/server/create-instance";
import { CacheProvider } from "@emotion/react";
import { createElement } from "react";
import { renderToString } from "react-dom/server";
import { NEVER } from "rxjs";
import type { AppConfiguration } from "../../configuration/app-configuration";
import { findRegistration } from "../../configuration/activity-registration";
import { loadPolicyDialog } from "../../pages/policy-gate-view";
import type { DrawnScreen } from "../../platform/drawn-screen";
import { MemoryPreferences } from "../../platform/testing/memory-preferences";
import { createFetchAssetBundle } from "../../platform/web/fetch-asset-bundle";
import { createLtrCache } from "../../theme/direction-styles";
import { leftToRightCache } from "../../theme/left-to-right";
import { ClosedNotice } from "../closed-notice";
import { closedNoticeLook } from "../closed-state";
import { ENGLISH_US } from "../locale";
import { RootApp } from "../root-app";
import { rootTestServices } from "../testing/root-services";
import { resolveTiles } from "../../activities/resolve-tiles";
import type { AudioPlayerActivity } from "../../configuration/activity";
import { AudioPlayerController } from "../../audio/player-controller";
import { PlaybackOwner } from "../../audio/playback-owner";
import { PlayerView } from "../../audio/page/player-view";
import { DrawnPlayerPagesContext, type PageController } from "../../audio/page/use-page-controller";
import { preloadPages } from "../page-builders";

/** The first screen as static HTML: its views and the style tags they need. */
export interface RenderedFirstScreen {
  /** The initial route alone. */
  readonly dashboard: string;
  /** The initial route under the policy dialog; none when the configuration has no policy. */
  readonly dialog: string | undefined;
  /** The app's closed notice, which DECLINE on the drawn dialog shows; none without a policy. */
  readonly closed: string | undefined;
  /** `<style>` elements of the critical styles of both, in the styling library's own form. */
  readonly styles: string;
  /**
   * The page each player tile of the initial route opens, drawn over the initial route with its
   * tracks, by the tile's route id (as its `data-route` has it).
   */
  readonly players: Readonly<Record<string, string>>;
  /** Every address the views refer to (pictures), as written in the HTML. */
  readonly addresses: readonly string[];
}

/** Why the first screen of a configuration cannot be drawn at build time. */
export class FirstScreenRenderError extends Error {
  override readonly name = "FirstScreenRenderError";
}

const AT_BUILD: DrawnScreen = { atBuild: true, replacing: () => false };

/**
 * Renders the initial route (and it under the policy dialog) of `configuration` in a left-to-right
 * layout, with assets under `base`. Fails with the reason when it cannot be drawn: no initial
 * route, a render error, a policy that does not load, or a view that comes out without its content.
 */
export async function renderFirstScreen(
  configuration: AppConfiguration,
  base: string,
): Promise<RenderedFirstScreen> {
  const initial = findRegistration(configuration.activities, configuration.initialRoute);
  if (!initial) {
    throw new FirstScreenRenderError(
      `the initial route ${configuration.initialRoute} has no activity registration`,
    );
  }
  const policy = configuration.privacyPolicy;
  if (policy) {
    try {
      await loadPolicyDialog(policy);
    } catch (error) {
      throw new FirstScreenRenderError(`the policy dialog cannot be shown: ${String(error)}`, {
        cause: error,
      });
    }
  }
  const cache = createLtrCache();
  const server = createEmotionServer(cache);
  // What reads left to right in every language (the player's transport) has a cache of its own.
  const ltrServer = createEmotionServer(leftToRightCache());
  const render = (
    accepted: boolean,
    route?: string,
    pages?: (routeId: string) => PageController | undefined,
  ) => {
    const log: string[] = [];
    const services = {
      ...rootTestServices(new MemoryPreferences(), log),
      assets: createFetchAssetBundle(base),
    };
    // The units the ads start-up registers before any page: the strip reserves the banner's box.
    for (const unit of configuration.bannerAdUnits) services.banners.addUnit(unit);
    let html: string;
    try {
      const app = createElement(RootApp, {
        configuration,
        services,
        lifecycle: { exitApp: () => {}, resumed$: NEVER, paused$: NEVER },
        // Nothing is started by a render at build time.
        closeSplashDelay: () => {},
        systemNavigation: { backPresses$: NEVER, initialRouteName: () => route },
        locale: ENGLISH_US,
        setTitle: () => {},
        storedPolicyAcceptance: accepted,
        drawnScreen: AT_BUILD,
        styleCache: cache,
      });
      html = renderToString(
        pages ? createElement(DrawnPlayerPagesContext.Provider, { value: pages }, app) : app,
      );
    } catch (error) {
      throw new FirstScreenRenderError(
        `the ${route ?? (accepted ? "initial route" : "policy dialog")} does not render: ${String(error)}`,
        { cause: error },
      );
    }
    const failed = log.find((line) => /could not|cannot|failed/i.test(line));
    if (failed) throw new FirstScreenRenderError(`rendering it logged "${failed}"`);
    return html;
  };
  const dashboard = render(true);
  const dialog = policy ? render(false) : undefined;
  if (!dashboard.includes(`aria-label="${PAGE_LABELS[initial.kind] ?? ""}"`)) {
    throw new FirstScreenRenderError(
      `the initial route ${configuration.initialRoute} drew no page`,
    );
  }
  if (dialog !== undefined && !/role="dialog"/.test(dialog)) {
    throw new FirstScreenRenderError("the policy dialog drew nothing");
  }
  // As the app shows it once closed (its button opens the app again; no music plays yet).
  const closed = policy
    ? renderToString(
        createElement(
          CacheProvider,
          { value: cache },
          createElement(ClosedNotice, {
            ...closedNoticeLook(configuration, ENGLISH_US),
            reopen: () => {},
          }),
        ),
      )
    : undefined;
  const players = await renderPlayerPages(configuration, (route, pages) =>
    render(true, route, pages),
  );
  const drawnPlayers = Object.values(players).join("");
  const chunks = server.extractCriticalToChunks(
    `${dashboard}${dialog ?? ""}${closed ?? ""}${drawnPlayers}`,
  );
  const ltrChunks = ltrServer.extractCriticalToChunks(drawnPlayers);
  return {
    dashboard,
    dialog,
    closed,
    players,
    styles:
      server.constructStyleTagsFromChunks(chunks) +
      ltrServer.constructStyleTagsFromChunks(ltrChunks),
    addresses: addressesIn(
      `${dashboard}${dialog ?? ""}${drawnPlayers}${[...chunks.styles, ...ltrChunks.styles].map((s) => s.css).join("")}`,
    ),
  };
}

/**
 * The page of each player tile of the initial route, drawn as the app shows it once its tracks
 * are in: the build's render runs no effect, so each page's controller is made and its tracks
 * loaded here, from the configuration's playlist, and handed to the page. Nothing plays.
 */
async function renderPlayerPages(
  configuration: AppConfiguration,
  render: (route: string, pages: (routeId: string) => PageController | undefined) => string,
): Promise<Record<string, string>> {
  const initial = findRegistration(configuration.activities, configuration.initialRoute);
  if (initial?.kind !== "dashboard") return {};
  const targets = new Map<string, AudioPlayerActivity>();
  for (const tile of resolveTiles(initial.activity, () => configuration.activities)) {
    if (tile.kind === "activity" && tile.target.kind === "audioPlayer") {
      targets.set(tile.target.routeId, tile.target);
    }
  }
  if (targets.size === 0) return {};
  await preloadPages();
  const audio = rootTestServices(new MemoryPreferences()).audio;
  const players: Record<string, string> = {};
  for (const [routeId, activity] of targets) {
    const controller = new AudioPlayerController(activity, {
      playbackOwner: new PlaybackOwner(),
      handlerSlot: audio.handlerSlot,
      backgroundAudio: audio.backgroundAudio,
      createEngine: audio.createEngine,
      prepareSource: audio.prepareSource,
      applicationId: configuration.packageName,
      log: { developer: () => {}, app: () => {} },
      artwork: audio.artwork,
    });
    const view = new PlayerView(controller, { clock: audio.clock });
    try {
      await controller.loadTracks(activity.playlist);
      const page = { controller, view };
      const html = render(routeId, (id) => (id === routeId ? page : undefined));
      if (!html.includes('data-testid="player-layout"')) {
        throw new FirstScreenRenderError(`the page of ${routeId} drew no tracks`);
      }
      players[routeId] = html;
    } finally {
      view.close();
      controller.close();
    }
  }
  return players;
}

/** The accessibility label each page kind gives its page. */
const PAGE_LABELS: Partial<Record<string, string>> = {
  dashboard: "Dashboard page",
};

/** Addresses of pictures and other files in HTML and CSS: `src`, `href` and `url(...)`. */
function addressesIn(text: string): string[] {
  const found = new Set<string>();
  const decoded = text.replace(/&quot;/g, '"').replace(/&#x27;|&#39;/g, "'");
  for (const match of decoded.matchAll(/\b(?:src|href)="([^"]+)"|url\((["']?)([^)"']+)\2\)/g)) {
    const address = (match[1] ?? match[3] ?? "").replace(/&amp;/g, "&");
    if (address) found.add(address);
  }
  return [...found];
}
