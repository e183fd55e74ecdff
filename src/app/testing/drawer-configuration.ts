import { DashboardActivity } from "../../configuration/activity";
import {
  DashboardRegistration,
  type ActivityRegistration,
} from "../../configuration/activity-registration";
import type { DrawerDescription } from "../../configuration/drawer-description";
import { AppConfiguration } from "../../configuration/app-configuration";

/**
 * A copy of `configuration` whose dashboard opens the drawer from its app bar
 * (this app's own dashboard has no drawer); `drawer` replaces parts of the drawer description.
 */
export function withDrawerDashboard(
  configuration: AppConfiguration,
  drawer: Partial<DrawerDescription> = {},
): AppConfiguration {
  const activities: ActivityRegistration[] = configuration.activities.map((registration) => {
    if (registration.kind !== "dashboard") return registration;
    const { kind: _kind, pageLabel: _label, ...fields } = registration.activity;
    return new DashboardRegistration(
      registration.tileMap,
      new DashboardActivity({ ...fields, navigationMode: "drawer" }),
    );
  });
  return new AppConfiguration({
    ...configuration,
    activities,
    drawer: { ...configuration.drawer, ...drawer },
  });
}
