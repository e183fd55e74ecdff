import GraphicEq from "@mui/icons-material/GraphicEq";
import { styled } from "@mui/material/styles";
import { useToolkitTexts } from "../platform/localization/toolkit-texts-context";

// White on near-black reads on any tile picture; the mark is drawn over the picture's corner.
const Mark = styled("span")({
  position: "absolute",
  top: 8,
  insetInlineEnd: 8,
  width: 32,
  height: 32,
  borderRadius: "50%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  backgroundColor: "rgba(0, 0, 0, 0.85)",
  color: "#ffffff",
  boxShadow: "0 0 0 2px #ffffff",
  pointerEvents: "none",
});

/** The mark on the tile of the playlist that plays. */
export function NowPlayingMark() {
  const texts = useToolkitTexts();
  return (
    <Mark role="img" aria-label={texts.nowPlayingLabel} data-testid="now-playing-mark">
      <GraphicEq fontSize="small" aria-hidden />
    </Mark>
  );
}
