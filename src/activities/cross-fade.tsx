import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import type { ReactNode } from "react";

/** Cross-fade duration between a page's content and its search results, ms. */
export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

/** Both children in one cell; the one not shown fades out and leaves the accessibility tree. */
export function CrossFade({ showSecond, first, second }: CrossFadeProps) {
  return (
    <Box sx={{ display: "grid", gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)", height: "100%" }}>
      <Fade in={!showSecond} appear={false} timeout={CROSS_FADE_MS}>
        <Box data-testid="page-content" inert={showSecond} sx={{ gridArea: "1 / 1", minHeight: 0 }}>
          {first}
        </Box>
      </Fade>
      <Fade in={showSecond} appear={false} timeout={CROSS_FADE_MS}>
        <Box
          data-testid="search-results"
          inert={!showSecond}
          sx={{ gridArea: "1 / 1", minHeight: 0 }}
        >
          {second}
        </Box>
      </Fade>
    </Box>
  );
}
