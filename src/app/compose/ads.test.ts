import { AdMob } from "@capacitor-community/admob";
import { NEVER, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { NavigationDispatcher } from "../../activities/navigation-dispatcher";
import { AppConfiguration } from "../../configuration/app-configuration";
import { buildAppConfiguration } from "@generated/app-configuration";
import { readBuildSettings } from "../../configuration/build-settings";
import { BANNER_SIZE, type BannerAd } from "../../platform/ports/ads-sdk";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { RecordingAdMobPlugin } from "../../platform/testing/capacitor/recording-admob-plugin";
import { RecordingMethodChannel } from "../../platform/testing/recording-method-channel";
import { EventReporter } from "../../telemetry/event-reporter";
import { composeAds } from "./ads";
import type { AdsDeps } from "./ads-deps";

// The plugin's JavaScript API answered by the recording double, as the native side would.
vi.mock(import("@capacitor-community/admob"), async (original) => {
  const { RecordingAdMobPlugin } =
    await import("../../platform/testing/capacitor/recording-admob-plugin");
  return { ...(await original()), AdMob: new RecordingAdMobPlugin() as never };
});

const plugin = AdMob as unknown as RecordingAdMobPlugin;

const log = { console: () => {}, developer: () => {}, debug: () => {}, app: () => {} };

function adsDeps(overrides: Partial<AdsDeps>): AdsDeps {
  return {
    dispatcher: new NavigationDispatcher({ logEvent: () => {}, captureException: () => {} }),
    deviceInfo: { androidApiLevel: () => Promise.resolve(34), preferredLocales: () => [] },
    lifecycle: { exitApp: () => {}, resumed$: NEVER, paused$: NEVER },
    log,
    crashReporter: { captureException: () => {} } as unknown as CrashReporter,
    eventReporter: new EventReporter({
      logEvent: () => Promise.resolve("eventRecorded"),
    } as never),
    devServicesUrl: undefined,
    ...overrides,
  };
}

// The platform's services stay out of it: no ping leaves the test.
const built = buildAppConfiguration(readBuildSettings());
const configuration = new AppConfiguration({
  ...built,
  serviceSettings: { ...built.serviceSettings, enabled: false },
});

describe("composeAds", () => {
  it.each<[string, Partial<AdsDeps>, RegExp]>([
    ["the native shell (development)", { native: true, devServicesUrl: "/dev" }, /^AdMobBannerAd/],
    ["the native shell (release)", { native: true }, /^AdMobBannerAd/],
    ["a browser (development)", { devServicesUrl: "/dev" }, /^TestBannerAd/],
    ["a browser (release)", {}, /^NoFillBannerAd$/],
  ])("in %s serves banners from the matching SDK", async (_name, overrides, banner) => {
    plugin.calls.length = 0;
    const ads = composeAds(adsDeps(overrides));
    await ads.adsStartup.run(configuration);
    const ad: BannerAd = ads.banners.deps.sdk.createBannerAd({
      size: BANNER_SIZE,
      adUnitId: configuration.bannerAdUnits[0]!.adUnitId,
      request: {},
      listener: { onAdLoaded: () => {}, onAdFailedToLoad: () => {}, onAdImpression: () => {} },
    });
    expect(String(ad)).toMatch(banner);
    ad.dispose();
    const native = overrides.native === true;
    expect(plugin.calls.includes("initialize")).toBe(native);
    expect(plugin.calls.includes("requestConsentInfo")).toBe(native);
  });

  it.each([
    ["development", "/dev", true],
    ["release", undefined, false],
  ])(
    "inside the native shell (%s) consents through the host's channels and asks for test ads only in development",
    async (_name, devServicesUrl, testing) => {
      plugin.interstitialOptions.length = 0;
      const channels = new Map<string, RecordingMethodChannel>();
      const nativeChannels = (name: string) => {
        const channel =
          channels.get(name) ?? new RecordingMethodChannel(name, { deleteTCString: true });
        channels.set(name, channel);
        return channel;
      };
      const ads = composeAds(adsDeps({ native: true, nativeChannels, devServicesUrl }));
      await ads.adsStartup.run(configuration);
      expect(channels.get("ump_outdate")?.methods).toEqual(["deleteTCString"]);
      expect(plugin.interstitialOptions).toEqual(
        configuration.interstitialAdUnits.map((unit) => ({
          adId: unit.adUnitId,
          isTesting: testing,
        })),
      );
    },
  );

  it("keeps the host's route requests when it wraps the system back", () => {
    const ads = composeAds(adsDeps({}));
    const requests = new Subject<string>();
    const wrapped = ads.systemNavigation({
      backPresses$: NEVER,
      initialRouteName: () => "/about",
      routeRequests$: requests,
    });
    const seen: string[] = [];
    const sub = wrapped.routeRequests$?.subscribe((name) => seen.push(name));
    requests.next("/about");
    sub?.unsubscribe();
    expect(seen).toEqual(["/about"]);
    expect(wrapped.initialRouteName()).toBe("/about");
  });
});
