import Box from "@mui/material/Box";
import { useAppScope } from "../app-scope/app-scope";
import { openLinkFromTap } from "./open-link";
import { layoutStaggeredGrid } from "./staggered-grid";
import type { Tile } from "./tile";
import { TileVisual } from "./tile-visual";

export interface TileGridProps {
  readonly tiles: readonly Tile[];
  readonly columnCount: number;
}

const CELL = { position: "absolute", boxSizing: "border-box" } as const;

/** The dashboard's staggered grid; cell lengths scale with the grid's width. */
export function TileGrid({ tiles, columnCount }: TileGridProps) {
  const { dispatcher, navigator, urlLauncher, log } = useAppScope();
  const layout = layoutStaggeredGrid(
    tiles.map((t) => t.gridCell),
    columnCount,
  );
  // One column width, from the grid container's inline size.
  const unit = (n: number) => `calc(${n} * 100cqw / ${columnCount})`;
  const tap = (tile: Tile) => () => {
    if (tile.kind === "activity") void dispatcher.navigateAndOpen(tile.target, navigator);
    else void openLinkFromTap(tile.link, urlLauncher, log.developer);
  };
  return (
    <Box sx={{ containerType: "inline-size", width: "100%" }}>
      <Box data-testid="tile-grid" sx={{ position: "relative", height: unit(layout.extent) }}>
        {tiles.map((tile, i) => {
          const place = layout.placements[i];
          if (!place) return null;
          const { margin } = tile;
          return (
            <Box
              key={tile.key}
              sx={CELL}
              // Each cell's own place and margins inline: the cells share one style rule.
              style={{
                insetInlineStart: unit(place.column),
                top: unit(place.offset),
                width: unit(place.span),
                height: unit(place.extent),
                padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
              }}
            >
              <TileVisual tile={tile} onTap={tap(tile)} />
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
