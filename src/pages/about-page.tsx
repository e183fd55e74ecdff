import { Typography } from "@mui/material";
import { ActivityPageFrame } from "../activities/activity-page-frame";
import type { AboutActivity } from "../activities/activity";
import { useAppScope } from "../app/app-scope";

/** Who made the app and which versions run. */
export function AboutPage({ activity }: { readonly activity: AboutActivity }) {
  const { configuration } = useAppScope();
  return (
    <ActivityPageFrame activity={activity}>
      <Typography>{`VERSION ${configuration.builderVersion} / ${configuration.appVersion}`}</Typography>
      <Typography>{configuration.appName}</Typography>
      <Typography>{activity.publisherName}</Typography>
    </ActivityPageFrame>
  );
}
