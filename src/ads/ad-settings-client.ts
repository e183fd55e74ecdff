import { Subject, type Subscription } from "rxjs";
import type { ServiceSettings } from "../configuration/app-configuration";
import type { AppLifecycle } from "../platform/ports/app-lifecycle";
import type { CancelTimer, Clock } from "../platform/ports/clock";
import type { HmacSha1 } from "../platform/ports/hmac";
import type { HttpClient, HttpClientFactory } from "../platform/ports/http-client";
import type { LogFn } from "../platform/ports/logging";
import { responseText } from "../platform/response-text";
import type { AdSettings, InterstitialDelayTarget } from "./ad-settings";
import { applyPingAnswer } from "./ping-answer";
import { impressionSignature } from "./impression-signature";

/** Largest ping answer taken, in bytes: the service's answer is a small JSON object. */
export const MAX_PING_ANSWER_BYTES = 64 * 1024;
/** Longest part of an answer written to the log, in characters. */
const MAX_LOGGED_ANSWER = 500;

/** Text cut to what one log line shows, saying how much was left out. */
function logExcerpt(text: string): string {
  if (text.length <= MAX_LOGGED_ANSWER) return text;
  return `${text.slice(0, MAX_LOGGED_ANSWER)}… (${text.length - MAX_LOGGED_ANSWER} more characters)`;
}

/** Time from one ping to the next while the app stays in the foreground, in ms. */
export const REFRESH_INTERVAL_MS = 30 * 60 * 1000;

/** What the client needs of the platform. */
export interface AdSettingsClientDeps {
  readonly clock: Clock;
  /** A fresh client per ping; one more, made at construction, carries the impression reports. */
  readonly httpClients: HttpClientFactory;
  readonly lifecycle: AppLifecycle;
  /** Where "Ping url -> ", "Report url -> ", answers and failures are written. */
  readonly log: LogFn;
  /** Uniform in [0, 1); one value per Splash delay drawn. */
  readonly random: () => number;
  readonly hmacSha1: HmacSha1;
}

/**
 * Keeps the ad pacing in step with the platform's Ad-settings service: pings on creation,
 * 30 minutes after each ping and on each resume, and sends the signed impression reports.
 */
export class AdSettingsClient implements AdSettings {
  private enabled: boolean | null = true;
  private launchMark = true;
  private backgroundMark = false;
  private cancelRefresh: CancelTimer | undefined;
  private readonly splashDelay = new Subject<number>();
  private readonly reportClient: HttpClient;
  private readonly subscription: Subscription;

  readonly splashDelay$ = this.splashDelay.asObservable();

  constructor(
    private readonly settings: ServiceSettings,
    private readonly target: InterstitialDelayTarget,
    private readonly deps: AdSettingsClientDeps,
  ) {
    this.reportClient = deps.httpClients();
    this.subscription = deps.lifecycle.paused$.subscribe(() => this.onPaused());
    this.subscription.add(deps.lifecycle.resumed$.subscribe(() => this.onResumed()));
    if (settings.enabled) void this.ping();
  }

  get serviceEnabled(): boolean {
    return this.settings.enabled;
  }

  get adsEnabled(): boolean | null {
    return this.enabled;
  }

  /** Asks the service for the pacing values and applies them; never rejects. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.deps.log(`Ping url -> ${url}`);
      const client = this.deps.httpClients();
      let response;
      try {
        response = await client.get(url, { maxBodyBytes: MAX_PING_ANSWER_BYTES });
      } finally {
        client.close();
      }
      const answer: unknown = JSON.parse(responseText(response));
      this.deps.log(logExcerpt(JSON.stringify(answer)));
      applyPingAnswer(answer, {
        setAdsEnabled: (value) => (this.enabled = value),
        setInterstitialDelay: (value) => (this.target.interstitialDelay = value),
        addSplashDelay: (value) => this.splashDelay.next(value),
        random: this.deps.random,
      });
    } catch (error) {
      this.deps.log(String(error));
    } finally {
      this.armRefresh();
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const t = String(Math.floor(this.deps.clock.now()));
      const signature = await impressionSignature(this.deps.hmacSha1, {
        appIdentifier: this.settings.appIdentifier,
        t,
        network: "admob",
        event: "i",
        signingKey: this.settings.signingKey,
      });
      const url = serviceUrl(this.settings.baseUrl, "/v3/event/", [
        ["_v", "3"],
        ["a", this.settings.appIdentifier],
        ["n", "admob"],
        ["e", "i"],
        ["t", t],
        ["_s", signature],
      ]);
      this.deps.log(`Report url -> ${url}`);
      await this.reportClient.get(url);
    } catch (error) {
      this.deps.log(String(error));
    }
  }

  closeSplashDelay(): void {
    this.splashDelay.complete();
  }

  /** Ends the lifecycle subscription, the pending timer and the report client (tests and teardown). */
  close(): void {
    this.subscription.unsubscribe();
    this.cancelRefresh?.();
    this.cancelRefresh = undefined;
    this.reportClient.close();
    this.splashDelay.complete();
  }

  private pingUrl(): string {
    // The marks are consumed here, so a ping that fails later still counts as having sent them.
    const launch = this.launchMark ? "1" : "0";
    this.launchMark = false;
    const background = this.backgroundMark ? "1" : "0";
    this.backgroundMark = false;
    return serviceUrl(this.settings.baseUrl, "/v3/ping/", [
      ["_v", "3"],
      ["a", this.settings.appIdentifier],
      ["l", launch],
      ["f", background],
      ["_cb", String(Math.floor(this.deps.clock.now()))],
    ]);
  }

  private armRefresh(): void {
    this.cancelRefresh?.();
    this.cancelRefresh = this.deps.clock.setTimeout(() => void this.ping(), REFRESH_INTERVAL_MS);
  }

  private onPaused(): void {
    if (!this.settings.enabled) return;
    this.backgroundMark = true;
    this.cancelRefresh?.();
    this.cancelRefresh = undefined;
  }

  private onResumed(): void {
    if (!this.settings.enabled) return;
    void this.ping();
  }
}

/** "https://" + the base URL's host (no port, no path) + path + "?" + the query, values percent-encoded. */
export function serviceUrl(
  baseUrl: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  const host = new URL(baseUrl).hostname;
  const search = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join("&");
  return `https://${host}${path}?${search}`;
}
