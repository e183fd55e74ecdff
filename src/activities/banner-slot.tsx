import { styled } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useAppScope } from "../app-scope/app-scope";
import { BannerArea } from "../ads/banner-area";
import { useBottomBarReport } from "../platform/navigator/use-bottom-bar-report";
import type { Activity } from "../configuration/activity";
import type { AppConfiguration } from "../configuration/app-configuration";

// Fixed styles as components of their own: serialised once, not on every render as `sx` is.
const Slot = styled("div")({ flex: "none", width: "100%" });

/**
 * Whether an activity's page has a banner area: its banner switch is on and the app has banner
 * units at all. A configuration without any never shows the strip, not even its top line; one
 * whose units the activity does not take shows the empty strip.
 */
export function hasBannerArea(
  activity: Activity,
  configuration: Pick<AppConfiguration, "bannerAdUnits">,
): boolean {
  return activity.bannerAds && configuration.bannerAdUnits.length > 0;
}

/**
 * The page's bottom bar, below its content: what sits `above` the banner strip, then the
 * banner area when the page has one. Snack bars float above it.
 */
export function BannerSlot({
  activity,
  above,
}: {
  readonly activity: Activity;
  readonly above?: ReactNode;
}) {
  const { banners, pageBottomBars, configuration } = useAppScope();
  const bottomBar = useBottomBarReport(pageBottomBars);
  return (
    <Slot ref={bottomBar} data-testid="banner-slot" data-route={activity.routeId}>
      {above}
      {hasBannerArea(activity, configuration) && (
        <BannerArea activity={activity} manager={banners} />
      )}
    </Slot>
  );
}
