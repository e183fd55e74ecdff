import Box from "@mui/material/Box";
import { useAppScope } from "../app-scope/app-scope";
import { BannerArea } from "../ads/banner-area";
import { useBottomBarReport } from "../platform/navigator/use-bottom-bar-report";
import type { Activity } from "./activity";

/** The page's banner area, below its content: its bottom bar, which snack bars float above. */
export function BannerSlot({ activity }: { readonly activity: Activity }) {
  const { banners, pageBottomBars } = useAppScope();
  const bottomBar = useBottomBarReport(pageBottomBars);
  return (
    <Box
      ref={bottomBar}
      data-testid="banner-slot"
      data-route={activity.routeId}
      sx={{ flex: "none", width: "100%" }}
    >
      <BannerArea activity={activity} manager={banners} />
    </Box>
  );
}
