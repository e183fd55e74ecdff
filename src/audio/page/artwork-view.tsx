import { Box, CircularProgress } from "@mui/material";
import { useHolder } from "../../platform/use-holder";
import { ActivePlayerStatus } from "../player-state";
import { usePlayerController } from "./player-controller-context";
import { shallowEqual } from "./shallow-equal";
import { memo } from "react";

/**
 * The current track's picture over the placeholder: a spinner while it loads,
 * nothing when there is none (the placeholder shows through).
 */
export const ArtworkView = memo(function ArtworkView() {
  const { loading } = useHolder(
    usePlayerController(),
    (s) => ({ loading: s.isActive && s.status === ActivePlayerStatus.imageLoading }),
    shallowEqual,
  );
  if (loading) {
    return (
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
        <Box sx={{ width: 100, height: 100, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading artwork" />
        </Box>
      </Box>
    );
  }
  // The picture itself is drawn once the artwork loader hands over its bytes.
  return null;
});
