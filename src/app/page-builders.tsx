import type { ReactNode } from "react";
import type { Activity } from "../configuration/activity";
import { DashboardPage } from "../activities/dashboard-page";
import { lazyComponent } from "../platform/lazy-component";

// The first screen is a dashboard; the other pages' code loads after it.
const PlayerPage = lazyComponent(() => import("../audio/player-page").then((m) => m.PlayerPage));
const AboutPage = lazyComponent(() => import("../pages/about-page").then((m) => m.AboutPage));

/** Loads the code of every page kind, so that opening one is immediate. */
export function preloadPages(): Promise<void> {
  return Promise.all([PlayerPage.preload(), AboutPage.preload()]).then(() => {});
}

/** The page of each activity kind. */
export function buildActivityPage(activity: Activity): ReactNode {
  switch (activity.kind) {
    case "dashboard":
      return <DashboardPage activity={activity} />;
    case "audioPlayer":
      return <PlayerPage key={activity.routeId} activity={activity} />;
    case "about":
      return <AboutPage activity={activity} />;
  }
}
