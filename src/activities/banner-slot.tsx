import Box from "@mui/material/Box";
import type { Activity } from "./activity";

/** The page's banner area; an empty slot until banners are shown in it. */
export function BannerSlot({ activity }: { readonly activity: Activity }) {
  return (
    <Box
      data-testid="banner-slot"
      data-route={activity.routeId}
      sx={{ flex: "none", width: "100%", height: 0 }}
    />
  );
}
