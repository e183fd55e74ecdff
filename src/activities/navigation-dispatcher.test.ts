import { describe, expect, it } from "vitest";
import { audioPlayer1, about, dashboard } from "@generated/activities";
import { Navigator } from "../platform/navigator/navigator";
import type { Activity } from "../configuration/activity";
import { NavigationDispatcher } from "./navigation-dispatcher";
import type { NavigationListener } from "./navigation-listener";

function recordingDispatcher() {
  const log: string[] = [];
  const captured: unknown[] = [];
  const dispatcher = new NavigationDispatcher({
    logEvent: (name, params) => log.push(`${name} to=${params.get("to")}`),
    captureException: (_error, hint) => captured.push(hint),
  });
  return { dispatcher, log, captured };
}

/** A listener that records its calls and answers as told. */
function listener(
  name: string,
  log: string[],
  answer: (proceed: () => void) => boolean | Error = () => false,
) {
  return {
    onNavigate: (activity: Activity, proceed: () => void) => {
      log.push(`${name}.onNavigate ${activity.kind}`);
      const a = answer(proceed);
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
    onNavigated: (activity: Activity) => log.push(`${name}.onNavigated ${activity.kind}`),
  } satisfies NavigationListener;
}

describe("navigation dispatcher", () => {
  it("with no listeners logs the move and opens the route at once", async () => {
    const { dispatcher, log } = recordingDispatcher();
    const navigator = new Navigator({
      routeNames: new Set([audioPlayer1.routeId]),
      observers: [],
      developerLog: () => {},
      onExit: () => {},
    });
    await dispatcher.navigateAndOpen(audioPlayer1, navigator);
    expect(log).toEqual(["v3-navigation to=AudioPlayerActivity"]);
    expect(navigator.stack.map((r) => r.name)).toEqual([audioPlayer1.routeId]);
  });

  it("asks every listener in order, also after one took the move over, and waits for its proceed", async () => {
    const { dispatcher, log } = recordingDispatcher();
    let proceed: (() => void) | undefined;
    dispatcher.addListener(listener("interstitial", log, (p) => ((proceed = p), true)));
    dispatcher.addListener(listener("banner", log));
    let done = 0;
    await dispatcher.navigate(audioPlayer1, () => done++);
    expect(log).toEqual(["interstitial.onNavigate audioPlayer", "banner.onNavigate audioPlayer"]);
    expect(done).toBe(0);

    proceed?.();
    expect(log.slice(2)).toEqual([
      "v3-navigation to=AudioPlayerActivity",
      "interstitial.onNavigated audioPlayer",
      "banner.onNavigated audioPlayer",
    ]);
    expect(done).toBe(1);
  });

  it("captures a failing listener with the kind's hint, skips the rest and still proceeds", async () => {
    const { dispatcher, log, captured } = recordingDispatcher();
    dispatcher.addListener(listener("broken", log, () => new Error("boom")));
    dispatcher.addListener(listener("later", log));
    let done = 0;
    await dispatcher.navigate(about, () => done++);
    expect(captured).toEqual([{ exception: "Error when navigating to about_activity" }]);
    expect(log).toEqual([
      "broken.onNavigate about",
      "v3-navigation to=AboutActivity",
      "broken.onNavigated about",
      "later.onNavigated about",
    ]);
    expect(done).toBe(1);
  });

  it.each([
    [dashboard, "dashboard_activity"],
    [audioPlayer1, "audio_player_activity"],
    [about, "about_activity"],
  ] as const)("names a failure to %s by its kind", async (activity, kind) => {
    const { dispatcher, captured } = recordingDispatcher();
    dispatcher.addListener(listener("broken", [], () => new Error("x")));
    await dispatcher.navigate(activity, () => {});
    expect(captured).toEqual([{ exception: `Error when navigating to ${kind}` }]);
  });
});
