// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DashboardActivity } from "../../configuration/activity";
import { DashboardRegistration } from "../../configuration/activity-registration";
import { AppConfiguration } from "../../configuration/app-configuration";
import { resolveTiles } from "../../activities/resolve-tiles";
import { buildAppConfiguration } from "@generated/app-configuration";
import { toolkitTextsFor } from "../../platform/localization/toolkit-texts";
import { CLOSED_TEXT } from "../closed-notice-props";
import { FirstScreenRenderError, renderFirstScreen } from "./first-screen-render";

const configuration = buildAppConfiguration();

/** A copy whose dashboard has a drawer and no banner, as another app's may. */
function drawerWithoutBanners(base: AppConfiguration): AppConfiguration {
  return new AppConfiguration({
    ...base,
    activities: base.activities.map((registration) => {
      if (registration.kind !== "dashboard") return registration;
      const { kind: _kind, pageLabel: _label, ...fields } = registration.activity;
      return new DashboardRegistration(
        registration.tileMap,
        new DashboardActivity({ ...fields, navigationMode: "drawer", bannerAds: false }),
      );
    }),
  });
}

const dashboardOf = (c: AppConfiguration) => {
  const found = c.activities.find((r) => r.kind === "dashboard");
  if (found?.kind !== "dashboard") throw new Error("no dashboard");
  return found.activity;
};

const escaped = (text: string) =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

describe("renderFirstScreen", () => {
  it("draws the dashboard with its tiles, the dialog over it, and the styles of both", async () => {
    const drawn = await renderFirstScreen(configuration, "./");
    const dashboard = dashboardOf(configuration);
    expect(drawn.dashboard).toContain('aria-label="Dashboard page"');
    expect(drawn.dashboard).toContain(escaped(dashboard.title));
    for (const tile of resolveTiles(dashboard, () => configuration.activities)) {
      expect(drawn.dashboard).toContain(escaped(tile.title));
      expect(drawn.addresses).toContain(`./${tile.backgroundImage}`);
    }
    expect(drawn.dashboard).toContain('data-testid="banner-box"');
    expect(drawn.dashboard).not.toContain('role="dialog"');
    expect(drawn.dialog).toMatch(/role="dialog"/);
    expect(drawn.dialog).toContain(">ACCEPT<");
    expect(drawn.dialog).toContain(">DECLINE<");
    // DECLINE's closed notice, in the app's name, with the button that opens it again.
    expect(drawn.closed).toContain(escaped(CLOSED_TEXT));
    expect(drawn.closed).toContain(escaped(configuration.appName));
    expect(drawn.closed).toContain(`>${toolkitTextsFor("en").openAppAgainLabel}<`);
    // Every class the views use is styled.
    const classes = new Set(
      [
        ...`${drawn.dashboard}${drawn.dialog}${drawn.closed}${Object.values(drawn.players).join("")}`.matchAll(
          /class="([^"]*)"/g,
        ),
      ]
        .flatMap((m) => m[1]!.split(" "))
        // "-0" is the class of no styles at all.
        .filter((name) => name.startsWith("mui-") && !name.endsWith("-0")),
    );
    expect(classes.size).toBeGreaterThan(10);
    for (const name of classes) expect(drawn.styles).toContain(`.${name}`);
  });

  it("draws the page of each player tile with its tracks, its Play and its Back, over the dashboard", async () => {
    const drawn = await renderFirstScreen(configuration, "./");
    const players = resolveTiles(dashboardOf(configuration), () => configuration.activities)
      .filter((tile) => tile.kind === "activity" && tile.target.kind === "audioPlayer")
      .map((tile) => (tile.kind === "activity" ? tile.target : undefined)!);
    expect(Object.keys(drawn.players)).toEqual(players.map((player) => player.routeId));
    // Each tile says which page it opens, and the drawn screen finds that page by it.
    for (const player of players) {
      expect(drawn.dashboard).toContain(`data-route="${player.routeId}"`);
      const html = drawn.players[player.routeId]!;
      // The dashboard below, hidden, and the page on top.
      expect(html.match(/class="navigator-page[^"]*"/g)).toHaveLength(2);
      expect(html).toMatch(
        /<[^>]+ hidden=""[^>]*class="navigator-page|class="navigator-page[^"]*"[^>]* hidden=""/,
      );
      expect(html).toContain('aria-label="Audio player page"');
      expect(html).toContain(escaped(player.title));
      expect(html.match(/<button[^>]* aria-label="Play"/g)).toHaveLength(1);
      expect(html.match(/<button[^>]* aria-label="Back"/g)).toHaveLength(1);
      expect(html).toContain('data-testid="player-layout"');
      if (player.kind !== "audioPlayer") throw new Error("not a player");
      expect(html).toContain(escaped(player.playlist.tracks[0]!.metadata.title));
    }
  });

  it("draws another app's drawer button, and no banner strip where it has no banners", async () => {
    const drawn = await renderFirstScreen(drawerWithoutBanners(configuration), "./");
    expect(drawn.dashboard).toContain(`aria-label="${toolkitTextsFor("en").openAppDrawerTooltip}"`);
    expect(drawn.dashboard).not.toContain('data-testid="banner-strip"');
  });

  it.each([
    [
      "an initial route without registration",
      new AppConfiguration({ ...configuration, initialRoute: "/dashboard_1_0000000000" }),
      "the initial route /dashboard_1_0000000000 has no activity registration",
    ],
    [
      "a policy whose text does not load",
      new AppConfiguration({
        ...configuration,
        privacyPolicy: {
          ...configuration.privacyPolicy!,
          renderedBody: () => Promise.reject(new Error("privacy-policy-html.ts is missing")),
        },
      }),
      "the policy dialog cannot be shown: Error: privacy-policy-html.ts is missing",
    ],
  ])("fails with the reason on %s", async (_name, given, reason) => {
    const rendering = renderFirstScreen(given, "./");
    await expect(rendering).rejects.toBeInstanceOf(FirstScreenRenderError);
    await expect(rendering).rejects.toThrow(reason);
  });

  it("draws no dialog for a configuration without a policy", async () => {
    const drawn = await renderFirstScreen(
      new AppConfiguration({ ...configuration, privacyPolicy: undefined }),
      "./",
    );
    expect(drawn.dialog).toBeUndefined();
    expect(drawn.closed).toBeUndefined();
    expect(drawn.dashboard).toContain('aria-label="Dashboard page"');
  });
});
