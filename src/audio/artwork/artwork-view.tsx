import { Box, CircularProgress } from "@mui/material";
import type { StateHolder } from "../../platform/state-holder";
import { useHolder } from "../../platform/use-holder";
import { ActivePlayerStatus, type PlayerState } from "../player-state";
import { ArtworkPicture } from "./artwork-picture";

/** What the artwork view is built from. */
interface ArtworkViewModel {
  readonly status: ActivePlayerStatus;
  readonly artwork: Uint8Array | undefined;
  readonly isActive: boolean;
  readonly itemId: string | undefined;
  readonly title: string;
}

/** Statuses that rebuild the view even when item and artwork stay. */
const REBUILDING_STATUSES: ReadonlySet<ActivePlayerStatus> = new Set([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

const select = (state: PlayerState): ArtworkViewModel => ({
  status: state.status,
  artwork: state.artwork,
  isActive: state.isActive,
  itemId: state.currentItem?.id,
  title: state.currentItem?.title ?? "",
});

/** True when the view keeps what it last built: same item, same artwork, and no artwork status. */
const keepsBuilt = (built: ArtworkViewModel, next: ArtworkViewModel): boolean =>
  built.itemId === next.itemId &&
  bytesEqual(built.artwork, next.artwork) &&
  !REBUILDING_STATUSES.has(next.status);

/**
 * The current track's picture, filling the square its parent gives it: a
 * spinner while it loads, the picture once read, and nothing otherwise (the
 * page's placeholder shows through).
 */
export function ArtworkView({ player }: { readonly player: StateHolder<PlayerState> }) {
  const { status, artwork, isActive, title } = useHolder(player, select, keepsBuilt);
  if (!isActive) return null;
  if (status === ActivePlayerStatus.imageLoading) {
    return (
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: "100%",
          height: "100%",
        }}
      >
        <Box
          sx={{
            width: 100,
            height: 100,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress aria-label="Loading artwork" />
        </Box>
      </Box>
    );
  }
  if (status === ActivePlayerStatus.imageChanged && artwork) {
    return <ArtworkPicture bytes={artwork} alt={title ? `Artwork of ${title}` : "Artwork"} />;
  }
  return null;
}

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}
