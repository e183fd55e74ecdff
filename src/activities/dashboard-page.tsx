import { Box, ButtonBase } from "@mui/material";
import { useAppScope } from "../app/app-scope";
import type { DashboardActivity } from "./activity";
import { resolveTiles } from "./resolve-tiles";

/** The first screen: the dashboard's tiles. */
export function DashboardPage({ activity }: { readonly activity: DashboardActivity }) {
  const scope = useAppScope();
  const tiles = resolveTiles(activity, () => scope.configuration.activities);
  return (
    <Box role="main" aria-label={activity.pageLabel} sx={{ display: "grid", gridTemplateColumns: "1fr 1fr" }}>
      {tiles.map((tile) => (
        <ButtonBase
          key={tile.key}
          aria-label={tile.title}
          sx={{ gridColumn: `span ${tile.columnSpan}`, aspectRatio: tile.columnSpan === 1 ? "1 / 2" : "1 / 1" }}
          onClick={() => {
            if (tile.kind === "activity") void scope.dispatcher.navigateAndOpen(tile.target, scope.navigator);
          }}
        >
          <img src={scope.assets.url(tile.backgroundImage)} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
