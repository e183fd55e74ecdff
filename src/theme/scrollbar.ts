import type { SxProps, Theme } from "@mui/material/styles";

/** A vertical scroll area whose scrollbar stays drawn (no fading overlay) whenever it can scroll. */
export const alwaysVisibleScrollbar: SxProps<Theme> = {
  overflowY: "auto",
  overflowX: "hidden",
  // Styled scrollbars are classic ones: Chromium keeps them shown instead of overlaying and fading them.
  "&::-webkit-scrollbar": { width: 6 },
  "&::-webkit-scrollbar-track": { backgroundColor: "transparent" },
  // Mid grey shows on light and dark backgrounds alike.
  "&::-webkit-scrollbar-thumb": { backgroundColor: "rgba(128, 128, 128, 0.75)", borderRadius: 3 },
};
