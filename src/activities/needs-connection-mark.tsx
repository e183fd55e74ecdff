import CloudOff from "@mui/icons-material/CloudOff";
import { styled } from "@mui/material/styles";
import { EMPTY, type Observable } from "rxjs";
import { useToolkitTexts } from "../platform/localization/toolkit-texts-context";
import type { Connectivity } from "../platform/ports/connectivity";
import { useObservable } from "../platform/use-observable";

// White on near-black reads on any tile picture; drawn over the picture's top corner, across
// from the now-playing mark.
const Mark = styled("span")({
  position: "absolute",
  top: 8,
  insetInlineStart: 8,
  maxWidth: "calc(100% - 56px)",
  minHeight: 32,
  boxSizing: "border-box",
  padding: "4px 10px",
  borderRadius: 16,
  display: "flex",
  alignItems: "center",
  gap: 6,
  backgroundColor: "rgba(0, 0, 0, 0.85)",
  color: "#ffffff",
  boxShadow: "0 0 0 2px #ffffff",
  fontSize: 13,
  lineHeight: 1.2,
  pointerEvents: "none",
});

const NEVER_OFFLINE: Observable<boolean> = EMPTY;

/** While the device is offline, marks the tile of a playlist that streams: it cannot play now. */
export function NeedsConnectionMark({
  connectivity,
}: {
  readonly connectivity: Connectivity | undefined;
}) {
  const texts = useToolkitTexts();
  const online = useObservable(
    connectivity?.online$ ?? NEVER_OFFLINE,
    connectivity?.online ?? true,
  );
  if (online) return null;
  return (
    <Mark data-testid="needs-connection-mark">
      <CloudOff fontSize="small" aria-hidden />
      <span>{texts.needsConnectionLabel}</span>
    </Mark>
  );
}
