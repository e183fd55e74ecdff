import { describe, expect, it } from "vitest";
import { activities, audioPlayer1, dashboard } from "@generated/activities";
import { Navigator } from "../platform/navigator/navigator";
import { ActivityNavigationObserver } from "./activity-navigation-observer";
import { activitiesByRoute } from "../configuration/activity-registration";
import { NavigationDispatcher } from "./navigation-dispatcher";

function app() {
  const moves: string[] = [];
  const devLog: string[] = [];
  let exits = 0;
  const dispatcher = new NavigationDispatcher({
    logEvent: (_n, params) => moves.push(params.get("to") ?? ""),
    captureException: () => {},
  });
  const navigator = new Navigator({
    routeNames: new Set(activities.map((r) => r.activity.routeId)),
    observers: [new ActivityNavigationObserver(dispatcher, activitiesByRoute(activities))],
    developerLog: (m) => devLog.push(m),
    onExit: () => exits++,
  });
  return { navigator, dispatcher, moves, devLog, exits: () => exits };
}

describe("activity navigation observer with the navigator", () => {
  it("dispatches nothing for the initial route and for pushes", () => {
    const a = app();
    void a.navigator.pushNamed(dashboard.routeId);
    void a.navigator.pushNamed(audioPlayer1.routeId);
    expect(a.moves).toEqual([]);
  });

  it("dispatches the audio player being left when its page is popped", () => {
    const a = app();
    void a.navigator.pushNamed(dashboard.routeId);
    void a.navigator.pushNamed(audioPlayer1.routeId);
    a.navigator.handleSystemBack();
    expect(a.moves).toEqual(["AudioPlayerActivity"]);
    expect(a.navigator.stack.map((r) => r.name)).toEqual([dashboard.routeId]);
  });

  it("does not dispatch when a dialog is popped, and resolves it without a result", async () => {
    const a = app();
    void a.navigator.pushNamed(dashboard.routeId);
    const result = a.navigator.showDialog(() => null, { barrierDismissible: false });
    a.navigator.handleSystemBack();
    expect(await result).toBeUndefined();
    expect(a.moves).toEqual([]);
  });

  it("leaves the app on the system back of the first route", () => {
    const a = app();
    void a.navigator.pushNamed(dashboard.routeId);
    a.navigator.handleSystemBack();
    expect(a.exits()).toBe(1);
    expect(a.navigator.stack).toHaveLength(1);
  });

  it("refuses a Route id without a registration and stays where it was", async () => {
    const a = app();
    void a.navigator.pushNamed(dashboard.routeId);
    expect(await a.navigator.pushNamed("/audioplayer_1_0000000000")).toBeUndefined();
    expect(a.navigator.stack.map((r) => r.name)).toEqual([dashboard.routeId]);
    expect(a.devLog).toEqual(['Could not find a route named "/audioplayer_1_0000000000"']);
  });

  it("lets a back interceptor take the system back first", () => {
    const a = app();
    void a.navigator.pushNamed(dashboard.routeId);
    void a.navigator.pushNamed(audioPlayer1.routeId);
    const remove = a.navigator.addBackInterceptor(() => true);
    a.navigator.handleSystemBack();
    expect(a.navigator.stack).toHaveLength(2);
    remove();
    a.navigator.handleSystemBack();
    expect(a.navigator.stack).toHaveLength(1);
  });
});
