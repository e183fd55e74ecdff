import Box from "@mui/material/Box";
import { useAppScope } from "../app-scope/app-scope";
import { BannerArea } from "../ads/banner-area";
import type { Activity } from "./activity";

/** The page's banner area, below its content. */
export function BannerSlot({ activity }: { readonly activity: Activity }) {
  const { banners } = useAppScope();
  return (
    <Box
      data-testid="banner-slot"
      data-route={activity.routeId}
      sx={{ flex: "none", width: "100%" }}
    >
      <BannerArea activity={activity} manager={banners} />
    </Box>
  );
}
