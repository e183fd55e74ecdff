import type { ReactNode } from "react";
import type { Activity } from "../activities/activity";
import { DashboardPage } from "../activities/dashboard-page";
import { PlayerPage } from "../audio/player-page";
import { AboutPage } from "../pages/about-page";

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
