import { useAppScope } from "../app-scope/app-scope";
import { useHolder } from "../platform/use-holder";
import { nowPlayingShown, type NowPlayingShown } from "./now-playing-view";

/** What the now-playing bar of the page of `pageRouteId` shows; undefined for no bar. */
export function useNowPlayingShown(pageRouteId: string): NowPlayingShown | undefined {
  const { listening } = useAppScope();
  const now = useHolder(listening.nowPlaying, (s) => s);
  const offer = useHolder(listening.resumePoint, (s) => s);
  return nowPlayingShown(now, offer, pageRouteId);
}
