import { NEVER, Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { NavigationDispatcher } from "../../activities/navigation-dispatcher";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import { EventReporter } from "../../telemetry/event-reporter";
import { composeAds } from "./ads";

describe("composeAds", () => {
  it("keeps the host's route requests when it wraps the system back", () => {
    const log = { console: () => {}, developer: () => {}, debug: () => {}, app: () => {} };
    const ads = composeAds({
      dispatcher: new NavigationDispatcher({ logEvent: () => {}, captureException: () => {} }),
      deviceInfo: { androidApiLevel: () => Promise.resolve(undefined), preferredLocales: () => [] },
      lifecycle: { exitApp: () => {}, resumed$: NEVER, paused$: NEVER },
      log,
      crashReporter: {} as CrashReporter,
      eventReporter: new EventReporter({
        logEvent: () => Promise.resolve("eventRecorded"),
      } as never),
      devServicesUrl: undefined,
    });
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
