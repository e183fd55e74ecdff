/*
 * Checks the generated Calm Waves configuration against the facts it must keep: route ids, tiles,
 * playlists, asset files, policy text and build settings. One configuration is built when the
 * module loads, and its registrations, route ids, players and dashboard are derived from it for
 * most of the tests to share. The last test instead builds its own from made-up settings. Exact
 * counts and titles are pinned, so a change to the app's content has to be matched here.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { findRegistration } from "../../src/configuration/activity-registration";
import { resolveTiles } from "../../src/activities/resolve-tiles";
import { decodePolicyBody } from "../../src/pages/policy-body";
import { loadPolicyBody } from "../../src/pages/policy-text";
import { buildAppConfiguration } from "./generated/app-configuration";
import { PRIVACY_POLICY_HTML } from "./generated/privacy-policy-html";
import { readBuildSettings } from "../../src/configuration/build-settings";

const config = buildAppConfiguration();
const registrations = config.activities;
const routeIds = registrations.map((r) => r.activity.routeId);
/**
 * Testing the kind inside flatMap narrows each activity to an audio player, so playlist and the
 * set-as options can be read without a cast.
 */
const players = registrations.flatMap((r) => (r.kind === "audioPlayer" ? [r.activity] : []));
const dashboard = registrations.find((r) => r.kind === "dashboard")!.activity;

const GENERATED_ROUTE = /^\/(dashboard|audioplayer)_\d+_[0-9a-f]{10}$/;
const LINK_CARD_KEY = /^linkcard_\d+_[0-9a-f]{10}$/;
/**
 * The owner's folder is optional, so a file directly under downloaded_assets passes too.
 */
const ASSET_PATH =
  /^downloaded_assets\/(?:((?:audioplayer|dashboard)_\d+_[0-9a-f]{10}|linkcard_\d+_[0-9a-f]{10})\/)?file_\d{13}\.(jpg|mp3)$/;

function assetPaths(): string[] {
  const tiles = registrations.flatMap((r) => [...r.tileMap.values()]);
  return [
    ...players.flatMap((p) => p.playlist.tracks.map((t) => t.path)),
    ...tiles.map((t) => t.backgroundImage),
    config.drawer.headerImage,
  ];
}

// What this app's description makes: the configuration the first app was built to.
describe("the calm-waves configuration", () => {
  it("has Route ids of the generated forms, unique, in the registration order", () => {
    expect(registrations.map((r) => r.kind)).toEqual([
      "audioPlayer",
      "audioPlayer",
      "audioPlayer",
      "audioPlayer",
      "dashboard",
      "about",
    ]);
    // The first five are the four players and the dashboard; the about page has a fixed route
    // outside the generated form.
    for (const id of routeIds.slice(0, 5)) expect(id).toMatch(GENERATED_ROUTE);
    expect(routeIds[5]).toBe("/about");
    expect(new Set(routeIds).size).toBe(routeIds.length);
  });

  it("resolves every Tile reference, drawer entry and the initial route", () => {
    expect(findRegistration(registrations, config.initialRoute)?.kind).toBe("dashboard");
    for (const entry of config.drawer.entries) {
      // The kind check comes first because only a link entry is known to carry a target.
      if (entry.kind === "activityLink") expect(routeIds).toContain(entry.target.routeId);
    }
    expect(dashboard.kind).toBe("dashboard");
    // A failed expect throws but does not narrow the type; this return does, so tileReferences can
    // be read below.
    if (dashboard.kind !== "dashboard") return;
    const tiles = resolveTiles(dashboard, () => registrations);
    expect(tiles).toHaveLength(dashboard.tileReferences.length);
    expect(tiles.map((t) => t.title)).toEqual([...players.map((p) => p.title), "Rate App"]);
    // The look-up now offers no registrations, yet the very same array comes back: the first
    // result is kept for this dashboard. The call with the real registrations must therefore run
    // first.
    expect(resolveTiles(dashboard, () => [])).toBe(tiles);
    // Index 4 is the fifth reference, after the four players: the dashboard's own link card.
    const linkKey = dashboard.tileReferences[4]?.tileKey;
    expect(linkKey).toMatch(LINK_CARD_KEY);
  });

  it("gives four players of eight tracks, the third with every set-as option", () => {
    expect(players.map((p) => p.playlist.tracks.length)).toEqual([8, 8, 8, 8]);
    expect(players.map((p) => [p.setAsRingtone, p.setAsNotification, p.setAsAlarm])).toEqual([
      [false, false, false],
      [false, false, false],
      [true, true, true],
      [false, false, false],
    ]);
    // 26 is "audio" and "player" plus three terms for each of 8 tracks: the title twice and the
    // artist.
    for (const p of players) expect(p.searchTerms).toHaveLength(26);
    const titles = players.flatMap((p) => p.playlist.tracks.map((t) => t.metadata.title));
    expect(new Set(titles).size).toBe(32);
  });

  it("names assets in the generated form, in their owner's folder, and ships each one", () => {
    for (const path of assetPaths()) {
      expect(path).toMatch(ASSET_PATH);
      // The path is also the failure message, so a missing file is named.
      expect(existsSync(resolve(import.meta.dirname, "public", path)), path).toBe(true);
    }
    for (const p of players) {
      // The route id brings its own leading slash, giving for example
      // downloaded_assets/audioplayer_1764931388_a1c3e5f702/.
      for (const t of p.playlist.tracks)
        expect(t.path.startsWith(`downloaded_assets${p.routeId}/`)).toBe(true);
    }
  });

  it("carries a policy, loaded apart, that decodes to exactly 4964 bytes of UTF-8", async () => {
    const policy = config.privacyPolicy!;
    expect(policy.title).toBe("Privacy Policy");
    // Only the launch that shows it loads the text.
    expect(policy.body).toBeTypeOf("function");
    const body = await loadPolicyBody(policy);
    expect(body).toHaveLength(6620);
    // Encoding first counts bytes; the string's length would count a non-ASCII character
    // differently.
    expect(new TextEncoder().encode(decodePolicyBody(body))).toHaveLength(4964);
    // And as the dialog shows it, rendered when the configuration was generated.
    await expect(policy.renderedBody?.()).resolves.toBe(PRIVACY_POLICY_HTML);
  });

  it("takes per-app secrets from the build settings", () => {
    const other = buildAppConfiguration({
      ...readBuildSettings({}),
      ...{ flurryAndroidApiKey: "A", flurryIosApiKey: "I", crashReportingDsn: "D" },
      serviceBaseUrl: "https://s",
      serviceAppIdentifier: "U",
      serviceSigningKey: "K",
      admobBannerUnitId: "B",
      admobInterstitialUnitId: "N",
    });
    // Each setting has a different value, so two swapped fields would fail.
    expect([other.androidAPIKey, other.iosAPIKey, other.crashReporting.dsn]).toEqual([
      "A",
      "I",
      "D",
    ]);
    expect(other.serviceSettings).toMatchObject({
      baseUrl: "https://s",
      appIdentifier: "U",
      signingKey: "K",
    });
    expect(other.bannerAdUnits).toEqual([{ networkName: "adMobBanner", adUnitId: "B" }]);
    expect(other.interstitialAdUnits).toEqual([
      { networkName: "adMobInterstitial", adUnitId: "N" },
    ]);
  });
});
