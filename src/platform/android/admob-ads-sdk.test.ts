/*
 * Drives the AdMob adapter against a recording plugin, a hand-moved layout and a virtual clock. A
 * request goes through the banner slot's promise queue to the plugin, and the plugin's answers
 * come back as strings in an `events` array. Because the queue and the listeners settle
 * asynchronously, a banner test first polls with `until` for the plugin's state and only then
 * fires an event, which the ad would ignore while it does not own the slot. The last group
 * measures and watches DOM elements with the real WebView layout instead of the fake.
 */
import { describe, expect, it, vi } from "vitest";
import { BANNER_SIZE, type BannerAd, type InterstitialAd } from "../ports/ads-sdk";
import { RecordingAdMobPlugin } from "../testing/capacitor/recording-admob-plugin";
import { VirtualClock } from "../testing/virtual-clock";
import { createAdMobAdsSdk } from "./admob-ads-sdk";
import { webBannerLayout, type BannerLayout } from "./admob-banner";

/** Waits for the plugin's asynchronous answers, with room for a busy machine. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5_000 });

const BANNER_UNIT = "ca-app-pub-3940256099942544/6300978111";
const INTERSTITIAL_UNIT = "ca-app-pub-3940256099942544/1033173712";

/** A layout the test moves: each host's distance from the bottom and whether its page is on top. */
class FakeLayout implements BannerLayout {
  /**
   * Starts equal to BANNER_BOTTOM_MARGIN (8), so putting a host on screen asks for the margin the
   * banner already has and causes no second showBanner; a test that wants a move sets another
   * value first.
   */
  offset = 8;
  readonly watchers = new Map<HTMLElement, (visible: boolean) => void>();

  bottomOffset(): number {
    return this.offset;
  }

  /**
   * Unlike webBannerLayout, this reports nothing on registration: the ad hears of its host only
   * when a test calls `set`.
   */
  observeVisibility(host: HTMLElement, onChange: (visible: boolean) => void): () => void {
    this.watchers.set(host, onChange);
    return () => this.watchers.delete(host);
  }

  /**
   * Throws for an unwatched host, so attaching an ad that has not loaded, which registers no
   * watcher, fails here instead of passing silently.
   */
  set(host: HTMLElement, visible: boolean): void {
    const watcher = this.watchers.get(host);
    if (!watcher) throw new Error("The host is not watched");
    watcher(visible);
  }
}

function world(testing = false) {
  const plugin = new RecordingAdMobPlugin();
  const layout = new FakeLayout();
  const clock = new VirtualClock();
  const sdk = createAdMobAdsSdk({ testing, plugin, layout, clock });
  return { plugin, layout, clock, sdk };
}

type World = ReturnType<typeof world>;

function banner({ sdk }: World, adUnitId = BANNER_UNIT) {
  const events: string[] = [];
  const ad = sdk.createBannerAd({
    size: BANNER_SIZE,
    adUnitId,
    request: {},
    listener: {
      onAdLoaded: () => events.push("loaded"),
      onAdFailedToLoad: (_ad, error) => events.push(`failed ${error.code} ${error.message}`),
      onAdImpression: () => events.push("impression"),
    },
  });
  return { ad, events };
}

/** Loads a banner as a page does and attaches it to a host on screen. */
async function shownBanner(w: World) {
  const { ad, events } = banner(w);
  ad.load();
  // The show passes through the slot's queue, and the ad ignores Loaded until the slot names it as
  // owner, so the load is fired only once the banner exists.
  await until(() => expect(w.plugin.banner?.state).toBe("shown"));
  w.plugin.loadBanner();
  expect(events).toEqual(["loaded"]);
  const host = document.createElement("div");
  const detach = ad.attach(host);
  w.layout.set(host, true);
  return { ad, events, host, detach };
}

describe("AdMob banner", () => {
  it.each([
    [false, BANNER_UNIT],
    [true, BANNER_UNIT],
  ])(
    "asks the plugin for a standard banner at the strip's bottom margin (testing %s)",
    async (testing, unit) => {
      const w = world(testing);
      banner(w, unit).ad.load();
      await until(() => expect(w.plugin.bannerOptions).toHaveLength(1));
      expect(w.plugin.bannerOptions[0]).toEqual({
        adId: unit,
        adSize: "BANNER",
        position: "BOTTOM_CENTER",
        margin: 8,
        isTesting: testing,
      });
    },
  );

  it("reports the load, the impression and a failure from the plugin's events", async () => {
    const w = world();
    const first = banner(w);
    first.ad.load();
    await until(() => expect(w.plugin.banner).toBeDefined());
    w.plugin.loadBanner();
    w.plugin.fire("bannerAdImpression");
    expect(first.events).toEqual(["loaded", "impression"]);

    first.ad.dispose();
    await until(() => expect(w.plugin.banner).toBeUndefined());
    const second = banner(w);
    second.ad.load();
    await until(() => expect(w.plugin.banner).toBeDefined());
    w.plugin.failBanner({ code: 3, message: "No fill." });
    expect(second.events).toEqual(["failed 3 No fill."]);
    expect(first.events).toEqual(["loaded", "impression"]);
  });

  it("reports a refused show as a load failure", async () => {
    const w = world();
    // An Error has no numeric `code`, so toAdError fills in -1 and keeps the message. The failure
    // reaches the ad through the catch on showBanner, not through an event.
    vi.spyOn(w.plugin, "showBanner").mockRejectedValue(new Error("no activity"));
    const { ad, events } = banner(w);
    ad.load();
    await until(() => expect(events).toEqual(["failed -1 no activity"]));
  });

  it("reserves the reported height in its host and removes the native banner when the page goes", async () => {
    const w = world();
    w.plugin.bannerSize = { width: 320, height: 50 };
    const { ad, host, detach } = await shownBanner(w);
    expect(host.style.height).toBe("50px");
    w.plugin.fire("bannerAdSizeChanged", { width: 320, height: 57 });
    expect(host.style.height).toBe("57px");

    detach();
    // detach has already queued a release and dispose queues another; the second finds that this
    // ad no longer owns the slot and returns, so the banner is removed once.
    ad.dispose();
    await until(() => expect(w.plugin.banner).toBeUndefined());
    expect(host.style.height).toBe("");
    expect(w.plugin.listenerCount()).toBe(0);
  });

  it("hides the native banner while its page is covered and shows it again on return", async () => {
    const w = world();
    const { host } = await shownBanner(w);
    expect(host.style.height).toBe("50px");
    w.layout.set(host, false);
    await until(() => expect(w.plugin.banner?.state).toBe("hidden"));
    // The page keeps its strip's height for its return.
    expect(host.style.height).toBe("50px");
    w.layout.set(host, true);
    await until(() => expect(w.plugin.banner?.state).toBe("shown"));
    // The margin is still 8 and the ad still owns the slot, so the return goes through
    // resumeBanner; a second showBanner would mean the banner was loaded anew.
    expect(w.plugin.calls.filter((c) => c.startsWith("showBanner"))).toHaveLength(1);
  });

  it("moves the native banner onto its host when the host sits elsewhere", async () => {
    const w = world();
    // The first show comes before any host is known and uses margin 8. Once the host is on screen
    // the slot is asked for 30, sees that 8 differs, and removes the banner and shows it again,
    // because the margin is given only to showBanner.
    w.layout.offset = 30;
    await shownBanner(w);
    await until(() =>
      expect(w.plugin.calls).toEqual([
        `showBanner ${BANNER_UNIT} margin=8`,
        "removeBanner",
        `showBanner ${BANNER_UNIT} margin=30`,
      ]),
    );
    expect(w.plugin.banner?.state).toBe("shown");
  });

  it("removes one page's banner, and waits for it to be gone, before showing the next page's", async () => {
    const w = world();
    const below = await shownBanner(w);
    w.layout.set(below.host, false);
    const above = banner(w, "second-unit");
    above.ad.load();
    await until(() => expect(w.plugin.banner?.adId).toBe("second-unit"));
    expect(w.plugin.calls.slice(-2)).toEqual(["removeBanner", "showBanner second-unit margin=8"]);
    // Events now belong to the page on top.
    w.plugin.loadBanner();
    w.plugin.fire("bannerAdImpression");
    expect(above.events).toEqual(["loaded", "impression"]);
    expect(below.events).toEqual(["loaded"]);

    // The page on top goes; the page below gets its banner back once it is on top again.
    above.ad.dispose();
    // The lower ad had loaded before it was evicted, so it is not on the slot's waiting list and
    // releasing the upper ad shows nothing by itself. The slot stays empty until the lower host is
    // reported visible, which leads to a new showBanner.
    await until(() => expect(w.plugin.banner).toBeUndefined());
    w.layout.set(below.host, true);
    await until(() => expect(w.plugin.banner?.adId).toBe(BANNER_UNIT));
    w.plugin.loadBanner();
    // The second Loaded event finds the phase already `loaded` and is dropped, so the page hears
    // of one load for its ad.
    expect(below.events).toEqual(["loaded"]);
  });

  it("shows again a page's banner that was replaced before it loaded, once the page above goes", async () => {
    const w = world();
    const below = banner(w, "below");
    below.ad.load();
    await until(() => expect(w.plugin.banner?.adId).toBe("below"));
    // The lower ad is still loading when this one evicts it, so the slot puts it on its waiting
    // list; with no host attached, no visibility change could bring it back.
    const above = banner(w, "above");
    above.ad.load();
    await until(() => expect(w.plugin.banner?.adId).toBe("above"));
    // dispose changes the phase before it releases the slot, so the upper ad no longer counts as
    // loading and does not join the waiting list itself. The release then pops the lower ad and
    // shows it.
    above.ad.dispose();
    await until(() => expect(w.plugin.banner?.adId).toBe("below"));
    w.plugin.loadBanner();
    expect(below.events).toEqual(["loaded"]);
  });

  it.each<[string, (w: World, ad: BannerAd) => Promise<void>]>([
    ["before loading", () => Promise.resolve()],
    [
      "after a failed load",
      async (w, ad) => {
        ad.load();
        await until(() => expect(w.plugin.banner).toBeDefined());
        w.plugin.failBanner();
      },
    ],
    [
      "while loading",
      async (w, ad) => {
        ad.load();
        await until(() => expect(w.plugin.banner).toBeDefined());
      },
    ],
  ])("leaves no listener and no native banner when disposed %s", async (_name, before) => {
    const w = world();
    const { ad } = banner(w);
    await before(w, ad);
    ad.dispose();
    // load adds four plugin listeners and dispose removes each once its handle arrives, so the
    // count is polled. After a failed load the slot has already dropped its owner, and the
    // listeners are what is left to clear.
    await until(() => expect(w.plugin.listenerCount()).toBe(0));
    await until(() => expect(w.plugin.banner).toBeUndefined());
  });
});

describe("AdMob interstitial", () => {
  function load(w: World) {
    const events: string[] = [];
    let ad: InterstitialAd | undefined;
    w.sdk.loadInterstitialAd({
      adUnitId: INTERSTITIAL_UNIT,
      request: {},
      callback: {
        onAdLoaded: (loaded) => {
          ad = loaded;
          loaded.fullScreenContentCallback = {
            onAdImpression: () => events.push("impression"),
            onAdDismissedFullScreenContent: () => events.push("dismissed"),
            onAdFailedToShowFullScreenContent: (_ad, error) =>
              events.push(`show failed ${error.message}`),
          };
        },
        onAdFailedToLoad: (error) => events.push(`load failed ${error.message}`),
      },
    });
    // `ad` is assigned after this function returns, so callers get a function that reads it; a
    // plain value would stay undefined.
    return { events, ad: () => ad };
  }

  it.each([false, true])("prepares the unit (testing %s)", (testing) => {
    const w = world(testing);
    load(w);
    expect(w.plugin.interstitialOptions).toEqual([{ adId: INTERSTITIAL_UNIT, isTesting: testing }]);
  });

  it("reports a failed load", async () => {
    const w = world();
    const { events, ad } = load(w);
    w.plugin.failInterstitial({ code: 3, message: "No fill." });
    await until(() => expect(events).toEqual(["load failed No fill."]));
    expect(ad()).toBeUndefined();
  });

  it("counts the showed event as the impression, then reports the close and removes its listeners", async () => {
    const w = world();
    const { events, ad } = load(w);
    w.plugin.fillInterstitial(INTERSTITIAL_UNIT);
    await until(() => expect(ad()).toBeDefined());
    ad()!.show();
    await until(() => expect(w.plugin.calls).toContain("showInterstitial"));
    w.plugin.fire("interstitialAdShowed");
    w.plugin.fire("interstitialAdShowed");
    expect(events).toEqual(["impression"]);
    w.plugin.fire("interstitialAdDismissed");
    expect(events).toEqual(["impression", "dismissed"]);
    ad()!.dispose();
    await until(() => expect(w.plugin.listenerCount()).toBe(0));
  });

  // Each row gives a step run before show and one run after the plugin has received the call: the
  // first row fails by an event afterwards, the second takes the prepared ad away beforehand.
  it.each<[string, (plugin: RecordingAdMobPlugin) => void, (plugin: RecordingAdMobPlugin) => void]>([
    [
      "the SDK cannot show it",
      () => {},
      (plugin) => plugin.fire("interstitialAdFailedToShow", { code: 1, message: "cannot show" }),
    ],
    // The plugin then rejects the call and fires its load-failure event: one failure is heard.
    ["the plugin no longer holds it", (plugin) => plugin.dropPrepared(), () => {}],
  ])("reports one failure to show when %s", async (_name, before, after) => {
    const w = world();
    const { events, ad } = load(w);
    w.plugin.fillInterstitial(INTERSTITIAL_UNIT);
    await until(() => expect(ad()).toBeDefined());
    before(w.plugin);
    ad()!.show();
    await until(() => expect(w.plugin.calls).toContain("showInterstitial"));
    after(w.plugin);
    await until(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatch(/^show failed /);
    // Lets promise callbacks that are already queued run, so a second report waiting there would
    // be counted below.
    await Promise.resolve();
    expect(events).toHaveLength(1);
  });

  it("refuses a second show of the same ad", async () => {
    const w = world();
    const { events, ad } = load(w);
    w.plugin.fillInterstitial(INTERSTITIAL_UNIT);
    await until(() => expect(ad()).toBeDefined());
    ad()!.show();
    await until(() => expect(w.plugin.calls).toContain("showInterstitial"));
    w.plugin.fire("interstitialAdDismissed");
    ad()!.show();
    // The second show reports its failure through the callback and does not reach the plugin. No
    // impression is listed because this test never fires the showed event.
    await until(() => expect(events).toEqual(["dismissed", expect.stringMatching(/^show failed /)]));
    expect(w.plugin.calls.filter((c) => c === "showInterstitial")).toHaveLength(1);
  });
});

describe("AdMob initialisation", () => {
  it("resolves with no adapter states once the plugin has answered", async () => {
    const w = world();
    await expect(w.sdk.initialize()).resolves.toEqual({ adapters: [] });
    expect(w.plugin.calls).toEqual(["initialize"]);
  });

  it("rejects with the plugin's error", async () => {
    const w = world();
    w.plugin.initializeError = new Error("no app id");
    await expect(w.sdk.initialize()).rejects.toThrow("no app id");
  });
});

describe("the WebView's banner layout", () => {
  // Each row covers the page in one of the three ways the COVERED selector matches. The last marks
  // the page's parent, which counts too because `closest` climbs from the host through its
  // ancestors.
  it.each<[string, (page: HTMLElement) => void, (page: HTMLElement) => void]>([
    ["its page is below another", (page) => (page.hidden = true), (page) => (page.hidden = false)],
    [
      "the policy gate holds it",
      (page) => page.setAttribute("inert", ""),
      (page) => page.removeAttribute("inert"),
    ],
    [
      "a modal dialog covers it",
      (page) => page.parentElement!.setAttribute("aria-hidden", "true"),
      (page) => page.parentElement!.removeAttribute("aria-hidden"),
    ],
  ])("reports the host out of sight while %s", async (_name, cover, uncover) => {
    const root = document.createElement("div");
    const page = document.createElement("div");
    const host = document.createElement("div");
    page.append(host);
    root.append(page);
    // The host has to be in the document: a detached one counts as out of sight, and the observer
    // watches the document's own tree.
    document.body.append(root);
    const seen: boolean[] = [];
    const stop = webBannerLayout.observeVisibility(host, (visible) => seen.push(visible));
    // The first report comes before observeVisibility returns; later ones come from a
    // MutationObserver, whose callback runs after the current code, hence the polling below.
    expect(seen).toEqual([true]);
    cover(page);
    await until(() => expect(seen).toEqual([true, false]));
    uncover(page);
    await until(() => expect(seen).toEqual([true, false, true]));
    stop();
    cover(page);
    // A turn of the event loop: an observer still listening would have reported by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([true, false, true]);
    root.remove();
  });

  // With the default `above` of 208 the host's top is 208 px above the WebView's bottom and its
  // height is 50, so its bottom edge is 208 - 50 = 158 px up. With 207.6 the distance is 157.6,
  // which rounds to 158.
  it.each([
    ["no inset told", undefined, 158],
    // The plugin adds the navigation bar's inset itself: the page's copy of it changes nothing.
    ["the navigation bar's 48 px below the WebView", "48px", 158],
    ["a fraction of a pixel from the WebView's bottom", undefined, 158, 207.6],
  ])("measures the host's distance from the WebView's bottom with %s", (_name, inset, offset, above = 208) => {
    const host = document.createElement("div");
    document.body.append(host);
    host.getBoundingClientRect = () => new DOMRect(0, innerHeight - above, 320, 50);
    if (inset !== undefined) document.documentElement.style.setProperty("--android-inset-bottom", inset);
    try {
      expect(webBannerLayout.bottomOffset(host)).toBe(offset);
    } finally {
      // The property sits on the shared root element, so it is cleared even when the expectation
      // fails; left behind, it would carry over into later cases.
      document.documentElement.style.removeProperty("--android-inset-bottom");
      host.remove();
    }
  });
});

