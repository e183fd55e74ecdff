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
import { ClosedNotice } from "../closed-notice";
import { closedNoticeLook } from "../closed-state";
import { ENGLISH_US } from "../locale";
import { RootApp } from "../root-app";
import { rootTestServices } from "../testing/root-services";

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
  const render = (accepted: boolean) => {
    const log: string[] = [];
    const services = {
      ...rootTestServices(new MemoryPreferences(), log),
      assets: createFetchAssetBundle(base),
    };
    // The units the ads start-up registers before any page: the strip reserves the banner's box.
    for (const unit of configuration.bannerAdUnits) services.banners.addUnit(unit);
    let html: string;
    try {
      html = renderToString(
        createElement(RootApp, {
          configuration,
          services,
          lifecycle: { exitApp: () => {}, resumed$: NEVER, paused$: NEVER },
          // Nothing is started by a render at build time.
          closeSplashDelay: () => {},
          systemNavigation: { backPresses$: NEVER, initialRouteName: () => undefined },
          locale: ENGLISH_US,
          setTitle: () => {},
          storedPolicyAcceptance: accepted,
          drawnScreen: AT_BUILD,
          styleCache: cache,
        }),
      );
    } catch (error) {
      throw new FirstScreenRenderError(
        `the ${accepted ? "initial route" : "policy dialog"} does not render: ${String(error)}`,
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
  const chunks = server.extractCriticalToChunks(`${dashboard}${dialog ?? ""}${closed ?? ""}`);
  return {
    dashboard,
    dialog,
    closed,
    styles: server.constructStyleTagsFromChunks(chunks),
    addresses: addressesIn(
      `${dashboard}${dialog ?? ""}${chunks.styles.map((s) => s.css).join("")}`,
    ),
  };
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
