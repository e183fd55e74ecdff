import { List, ListItem, ListItemText } from "@mui/material";
import { ActivityPageFrame } from "../activities/activity-page-frame";
import type { AudioPlayerActivity } from "../activities/activity";

/** The page of an audio player activity. */
export function PlayerPage({ activity }: { readonly activity: AudioPlayerActivity }) {
  return (
    <ActivityPageFrame activity={activity}>
      <List>
        {activity.playlist.tracks.map((t, i) => (
          <ListItem key={i}>
            <ListItemText primary={t.metadata.title} secondary={t.metadata.artist} />
          </ListItem>
        ))}
      </List>
    </ActivityPageFrame>
  );
}
