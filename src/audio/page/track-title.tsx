/*
 * Renders a title with one line below it, for the item that the player view reports. That line is
 * the artist if the item has one, else the subtitle; absent texts become empty ones, so both
 * elements are rendered even without an item.
 */
import { Typography } from "@mui/material";
import { memo } from "react";
import { useHolder } from "../../platform/use-holder";
import { type MediaItem, mediaItemsEqual } from "../media-item";
import { usePlayerView } from "./player-controller-context";

interface Shown {
  readonly item: MediaItem | undefined;
  readonly subtitle: string | undefined;
}

/**
 * The selector returns a new object each time, so equality is decided by item and subtitle; other
 * player state does not count as a change here.
 */
const shownEqual = (a: Shown, b: Shown) =>
  mediaItemsEqual(a.item, b.item) && a.subtitle === b.subtitle;

/** Title and artist of the current item while the playlist plays, else of the selected one. */
export const TrackTitle = memo(function TrackTitle() {
  const { item, subtitle } = useHolder(
    usePlayerView(),
    (s): Shown => ({
      item: s.isActive ? s.currentItem : s.selectedItem,
      subtitle: s.currentItem?.displaySubtitle,
    }),
    shownEqual,
  );
  return (
    <>
      <Typography variant="h6" align="center" sx={{ px: "16px" }}>
        {item?.title ?? ""}
      </Typography>
      {item?.artist !== undefined ? (
        <Typography variant="subtitle1" align="center" sx={{ mt: "5px", px: "16px" }}>
          {item.artist}
        </Typography>
      ) : (
        <Typography variant="caption" component="p" align="center" sx={{ mt: "5px", px: "16px" }}>
          {subtitle ?? ""}
        </Typography>
      )}
    </>
  );
});
