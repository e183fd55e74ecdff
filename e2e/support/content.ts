// What the browser tests expect, read from the app's configuration rather than written out.
import type { AudioPlayerActivity } from "../../src/configuration/activity";
// The browser tests beyond the journeys run on the first app (vitest.e2e.config.ts).
import { activities } from "../../apps/calm-waves/generated/activities";
import { APP_NAME } from "../../apps/calm-waves/generated/web-app-identity";

/** The app's name, as its window title shows it when nothing plays. */
export const appName = APP_NAME;

/** The audio players, in configuration order. */
export const players: readonly AudioPlayerActivity[] = activities
  .map((r) => r.activity)
  .filter((a): a is AudioPlayerActivity => a.kind === "audioPlayer");

const first = <T>(list: readonly T[], what: string): T => {
  const found = list[0];
  if (!found) throw new Error(`The configuration has no ${what}`);
  return found;
};

/** A player whose playlist has two tracks or more. */
export const player = first(
  players.filter((p) => p.playlist.tracks.length >= 2),
  "player with two tracks",
);

/** Another player, for moving between playlists. */
export const otherPlayer = first(
  players.filter((p) => p !== player),
  "second player",
);

/** A player with two set-as kinds or more: its app bar has the "Set as..." menu. */
export const setAsPlayer = first(
  players.filter(
    (p) => [p.setAsRingtone, p.setAsNotification, p.setAsAlarm].filter(Boolean).length >= 2,
  ),
  "player with a set-as menu",
);

/** The track title the player shows for track `index` of `activity`. */
export const trackTitle = (activity: AudioPlayerActivity, index: number): string => {
  const track = activity.playlist.tracks[index];
  if (!track) throw new Error(`${activity.title} has no track ${index}`);
  return track.metadata.title;
};
