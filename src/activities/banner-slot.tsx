import { styled } from "@mui/material/styles";
import { useAppScope } from "../app-scope/app-scope";
import { BannerArea } from "../ads/banner-area";
import { useBottomBarReport } from "../platform/navigator/use-bottom-bar-report";
import type { Activity } from "../configuration/activity";

// Fixed styles as components of their own: serialised once, not on every render as `sx` is.
const Slot = styled("div")({ flex: "none", width: "100%" });

/** The page's banner area, below its content: its bottom bar, which snack bars float above. */
export function BannerSlot({ activity }: { readonly activity: Activity }) {
  const { banners, pageBottomBars } = useAppScope();
  const bottomBar = useBottomBarReport(pageBottomBars);
  return (
    <Slot ref={bottomBar} data-testid="banner-slot" data-route={activity.routeId}>
      <BannerArea activity={activity} manager={banners} />
    </Slot>
  );
}
