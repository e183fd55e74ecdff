import Fade from "@mui/material/Fade";
import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";

/** Cross-fade duration between a page's content and its search results, ms. */
export const CROSS_FADE_MS = 200;

// Fixed styles as components of their own: serialised once, not on every render as `sx` is.
const Cell = styled("div")({
  display: "grid",
  gridTemplate: "minmax(0, 1fr) / minmax(0, 1fr)",
  height: "100%",
});
const Layer = styled("div")({ gridArea: "1 / 1", minHeight: 0 });

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}

/** Both children in one cell; the one not shown fades out and leaves the accessibility tree. */
export function CrossFade({ showSecond, first, second }: CrossFadeProps) {
  return (
    <Cell>
      <Fade in={!showSecond} appear={false} timeout={CROSS_FADE_MS}>
        <Layer data-testid="page-content" inert={showSecond}>
          {first}
        </Layer>
      </Fade>
      <Fade in={showSecond} appear={false} timeout={CROSS_FADE_MS}>
        <Layer data-testid="search-results" inert={!showSecond}>
          {second}
        </Layer>
      </Fade>
    </Cell>
  );
}
