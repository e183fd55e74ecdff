import { lazy, Suspense, type ReactNode } from "react";
import type { Activity } from "../activities/activity";
import { DashboardPage } from "../activities/dashboard-page";

// The first screen is a dashboard; the other pages load when first opened.
const PlayerPage = lazy(() =>
  import("../audio/player-page").then((m) => ({ default: m.PlayerPage })),
);
const AboutPage = lazy(() => import("../pages/about-page").then((m) => ({ default: m.AboutPage })));

/** The page of each activity kind. */
export function buildActivityPage(activity: Activity): ReactNode {
  switch (activity.kind) {
    case "dashboard":
      return <DashboardPage activity={activity} />;
    case "audioPlayer":
      return (
        <Suspense fallback={null}>
          <PlayerPage key={activity.routeId} activity={activity} />
        </Suspense>
      );
    case "about":
      return (
        <Suspense fallback={null}>
          <AboutPage activity={activity} />
        </Suspense>
      );
  }
}
