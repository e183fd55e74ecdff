import { styled } from "@mui/material/styles";
import { useState } from "react";
import type { Activity } from "../configuration/activity";
import type { BannerManager } from "./banner-manager";
import { BannerView } from "./banner-view";

// Fixed styles as components of their own: serialised once, not on every render as `sx` is.
const Strip = styled("div")({
  borderTop: "0.5px solid #000",
  paddingTop: "16px",
  paddingBottom: "calc(8px + env(safe-area-inset-bottom, 0px))",
  paddingLeft: "env(safe-area-inset-left, 0px)",
  paddingRight: "env(safe-area-inset-right, 0px)",
  display: "flex",
  justifyContent: "center",
});

/** The strip along the page's bottom edge: a thin black top line, then the page's one banner, centred. */
export function BannerArea({
  activity,
  manager,
}: {
  readonly activity: Activity;
  readonly manager: BannerManager;
}) {
  // Picked once per page instance: later builds keep the same unit and ad.
  const [unit] = useState(() => manager.pick(activity));
  return (
    <Strip data-testid="banner-strip">
      {unit && <BannerView adUnitId={unit.adUnitId} manager={manager} />}
    </Strip>
  );
}
