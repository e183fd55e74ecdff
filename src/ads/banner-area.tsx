import Box from "@mui/material/Box";
import { useState } from "react";
import type { Activity } from "../activities/activity";
import type { BannerManager } from "./banner-manager";
import { BannerView } from "./banner-view";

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
    <Box
      data-testid="banner-strip"
      sx={{
        borderTop: "0.5px solid #000",
        pt: "16px",
        pb: "calc(8px + env(safe-area-inset-bottom, 0px))",
        pl: "env(safe-area-inset-left, 0px)",
        pr: "env(safe-area-inset-right, 0px)",
        display: "flex",
        justifyContent: "center",
      }}
    >
      {unit && <BannerView adUnitId={unit.adUnitId} manager={manager} />}
    </Box>
  );
}
