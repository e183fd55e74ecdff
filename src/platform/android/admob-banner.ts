import type { PluginListenerHandle } from "@capacitor/core";
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobBannerSize,
  type AdMobError,
  type AdMobPlugin,
} from "@capacitor-community/admob";
import type { AdError, BannerAd, BannerAdListener } from "../ports/ads-sdk";
import type { Clock } from "../ports/clock";

/** The banner calls of the plugin. */
export type AdMobBannerPluginApi = Pick<
  AdMobPlugin,
  "showBanner" | "hideBanner" | "resumeBanner" | "removeBanner" | "addListener"
>;

/** Where a host element sits on screen, as the native banner needs it. */
export interface BannerLayout {
  /**
   * Distance from the host's bottom edge to the WebView's bottom, where the native banner's
   * margin counts from, in CSS pixels (dp). From Android 15 on the plugin adds the window's
   * bottom inset below the WebView itself, its insets listener having run as the banner's view
   * is added (MainActivity asks for the insets again then).
   */
  bottomOffset(host: HTMLElement): number;
  /** Reports whether the host is on screen (its page on top), now and on every change; returns the stop. */
  observeVisibility(host: HTMLElement, onChange: (visible: boolean) => void): () => void;
}

/** The space the banner strip leaves below the ad, in dp: where the banner is drawn before its host is known. */
export const BANNER_BOTTOM_MARGIN = 8;

/** How long a removal is waited for before the next banner is shown all the same, in ms. */
export const BANNER_REMOVAL_WAIT_MS = 1_000;

/** What takes a page out of sight or reach: a page below the top one, the policy gate, an open modal. */
const COVERED = '[hidden], [inert], [aria-hidden="true"]';

/**
 * The WebView's layout. The native banner lies above everything in the page, so it counts as
 * visible only while nothing hides its host, makes it inert or covers it with a modal (whose
 * siblings get aria-hidden); every change of those attributes is looked at.
 */
export const webBannerLayout: BannerLayout = {
  bottomOffset(host) {
    const view = host.ownerDocument.defaultView;
    const inWebView = (view?.innerHeight ?? 0) - host.getBoundingClientRect().bottom;
    return Math.round(inWebView);
  },
  observeVisibility(host, onChange) {
    let last: boolean | undefined;
    const check = () => {
      const visible = host.isConnected && host.closest(COVERED) === null;
      if (visible === last) return;
      last = visible;
      onChange(visible);
    };
    const observer = new MutationObserver(check);
    observer.observe(host.ownerDocument.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["hidden", "inert", "aria-hidden"],
    });
    check();
    return () => observer.disconnect();
  },
};

/** The plugin's error (an event's `{code, message}` or a rejected call) as the port's. */
export const toAdError = (error: unknown): AdError => {
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return {
    code: typeof code === "number" ? code : -1,
    message: typeof message === "string" ? message : String(error),
    domain: "admob",
  };
};

/**
 * The one native banner the plugin draws over the WebView, shared by every page's banner ad:
 * at most one ad owns it, and every call to the plugin runs after the one before has
 * finished, because the plugin's `showBanner` never answers while an earlier banner still exists.
 */
export class NativeBannerSlot {
  /** The ad whose banner the native side holds (shown or hidden). */
  owner: AdMobBannerAd | undefined;
  /** Ads whose banner was removed for another before it had loaded, latest last. */
  readonly #waiting: AdMobBannerAd[] = [];
  #present = false;
  #hidden = false;
  #margin = BANNER_BOTTOM_MARGIN;
  #queue: Promise<void> = Promise.resolve();

  constructor(
    readonly plugin: AdMobBannerPluginApi,
    readonly clock: Clock,
    readonly testing: boolean,
    readonly layout: BannerLayout,
  ) {}

  #run(step: () => Promise<void>): void {
    this.#queue = this.#queue.then(step).catch(() => {});
  }

  /** Loads and shows `ad`'s banner `margin` dp above the bottom, removing any other first. */
  show(ad: AdMobBannerAd, margin: number): void {
    this.#run(async () => {
      if (ad.disposed) return;
      if (this.owner === ad && this.#present && this.#margin === margin) {
        if (!this.#hidden) return;
        this.#hidden = false;
        await this.plugin.resumeBanner();
        return;
      }
      await this.#remove();
      await ad.listening;
      if (ad.disposed) return;
      const index = this.#waiting.indexOf(ad);
      if (index >= 0) this.#waiting.splice(index, 1);
      this.owner = ad;
      this.#present = true;
      this.#hidden = false;
      this.#margin = margin;
      // Not waited for: it answers once the view is made, the load's outcome comes as events.
      this.plugin
        .showBanner({
          adId: ad.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
          isTesting: this.testing,
        })
        .catch((error: unknown) => {
          if (this.owner !== ad) return;
          this.#forget();
          ad.failed(toAdError(error));
        });
    });
  }

  /** Hides `ad`'s banner while its page is covered; the native view stays, paused. */
  hide(ad: AdMobBannerAd): void {
    this.#run(async () => {
      if (this.owner !== ad || !this.#present || this.#hidden) return;
      this.#hidden = true;
      // Waited for, so its emptied size event cannot be taken for a later removal's.
      await this.plugin.hideBanner();
    });
  }

  /**
   * Removes `ad`'s banner if the native side still holds it. A loaded ad shown again when its
   * page comes back on top; one that never loaded has no host to watch, so the latest such
   * ad is shown again here, when the page above it goes.
   */
  release(ad: AdMobBannerAd): void {
    this.#run(async () => {
      const index = this.#waiting.indexOf(ad);
      if (index >= 0) this.#waiting.splice(index, 1);
      if (this.owner !== ad) return;
      await this.#remove();
      const next = this.#waiting.pop();
      if (next) this.show(next, this.#margin);
    });
  }

  /** Whether `ad`'s banner is hidden under another page (its size then reads as nothing). */
  hides(ad: AdMobBannerAd): boolean {
    return this.owner === ad && this.#hidden;
  }

  /** The native side has dropped `ad`'s banner by itself (its load failed). */
  dropped(ad: AdMobBannerAd): void {
    if (this.owner === ad) this.#forget();
  }

  #forget(): void {
    this.owner = undefined;
    this.#present = false;
    this.#hidden = false;
  }

  async #remove(): Promise<void> {
    if (!this.#present) return;
    const evicted = this.owner;
    if (evicted?.loading) this.#waiting.push(evicted);
    this.#forget();
    // The plugin answers before its UI thread has removed the view; the emptied size event
    // says it is gone, and only then may the next banner be asked for.
    let cancel = () => {};
    let handle: PluginListenerHandle | undefined;
    const gone = new Promise<void>((resolve) => {
      cancel = this.clock.setTimeout(resolve, BANNER_REMOVAL_WAIT_MS);
      void this.plugin
        .addListener(BannerAdPluginEvents.SizeChanged, (size) => {
          if (size.height === 0) resolve();
        })
        .then((h) => (handle = h))
        .then(() => this.plugin.removeBanner())
        .catch(() => resolve());
    });
    await gone;
    cancel();
    await handle?.remove();
  }
}

type Phase = "created" | "loading" | "loaded" | "failed" | "disposed";

/** One page's banner; the native banner is drawn over its host element while its page is on top. */
export class AdMobBannerAd implements BannerAd {
  /** The plugin does not report the mediation adapter. */
  readonly mediationAdapterClassName = null;
  #phase: Phase = "created";
  #handles: Promise<PluginListenerHandle>[] = [];
  #host: HTMLElement | undefined;
  #height = 0;
  /** Settles once this ad's listeners are in place. */
  listening: Promise<unknown> = Promise.resolve();

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
    private readonly slot: NativeBannerSlot,
  ) {}

  get disposed(): boolean {
    return this.#phase === "disposed";
  }

  /** Asked for and not yet answered. */
  get loading(): boolean {
    return this.#phase === "loading";
  }

  load(): void {
    if (this.#phase !== "created") return;
    this.#phase = "loading";
    const { plugin } = this.slot;
    const mine = () => this.slot.owner === this;
    this.#handles = [
      plugin.addListener(BannerAdPluginEvents.Loaded, () => mine() && this.#loaded()),
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (!mine()) return;
        this.slot.dropped(this);
        this.failed(toAdError(error));
      }),
      // A hidden banner reports no size; its page keeps the strip for its return.
      plugin.addListener(
        BannerAdPluginEvents.SizeChanged,
        (size) => mine() && !this.slot.hides(this) && this.#sized(size),
      ),
      plugin.addListener(
        BannerAdPluginEvents.AdImpression,
        () => mine() && this.listener.onAdImpression(this),
      ),
    ];
    this.listening = Promise.allSettled(this.#handles);
    this.slot.show(this, BANNER_BOTTOM_MARGIN);
  }

  #loaded(): void {
    // A banner shown again after another page's took its place is the same ad to the page.
    if (this.#phase !== "loading") return;
    this.#phase = "loaded";
    this.listener.onAdLoaded(this);
  }

  #sized(size: AdMobBannerSize): void {
    this.#height = size.height;
    if (this.#host) this.#host.style.height = `${size.height}px`;
  }

  /** The native banner failed or could not be made. */
  failed(error: AdError): void {
    if (this.#phase === "loading") {
      this.#phase = "failed";
      this.listener.onAdFailedToLoad(this, error);
    } else this.#sized({ width: 0, height: 0 });
  }

  attach(host: HTMLElement): () => void {
    if (this.#phase !== "loaded") return () => {};
    this.#host = host;
    host.style.height = `${this.#height}px`;
    const { layout } = this.slot;
    const stop = layout.observeVisibility(host, (visible) => {
      if (this.#host !== host) return;
      if (visible) this.slot.show(this, layout.bottomOffset(host));
      else this.slot.hide(this);
    });
    return () => {
      stop();
      if (this.#host !== host) return;
      this.#host = undefined;
      host.style.height = "";
      this.slot.release(this);
    };
  }

  dispose(): void {
    if (this.#phase === "disposed") return;
    this.#phase = "disposed";
    this.#host = undefined;
    this.slot.release(this);
    for (const handle of this.#handles) void handle.then((h) => h.remove()).catch(() => {});
    this.#handles = [];
  }

  toString(): string {
    return `AdMobBannerAd(${this.adUnitId})`;
  }
}
