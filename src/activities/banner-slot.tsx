import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useAppScope } from "../app-scope/app-scope";
import { BannerArea } from "../ads/banner-area";
import { useBottomBarReport } from "../platform/navigator/use-bottom-bar-report";
import type { Activity } from "../configuration/activity";

// Fixed styles as components of their own: serialised once, not on every render as `sx` is.
const Slot = styled("div")({ flex: "none", width: "100%" });

/**
 * The page's bottom bar, below its content: what sits `above` the banner strip, then the
 * banner area when the activity asks for banners. Snack bars float above it.
 */
export function BannerSlot({
  activity,
  above,
}: {
  readonly activity: Activity;
  readonly above?: ReactNode;
}) {
  const { banners, pageBottomBars } = useAppScope();
  const bottomBar = useBottomBarReport(pageBottomBars);
  return (
    <Slot ref={bottomBar} data-testid="banner-slot" data-route={activity.routeId}>
      {above}
      {activity.bannerAds && <BannerArea activity={activity} manager={banners} />}
    </Slot>
  );
}
