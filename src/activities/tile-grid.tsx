import { styled } from "@mui/material/styles";
import { useAppScope } from "../app-scope/app-scope";
import { openLinkFromTap } from "./open-link";
import { layoutStaggeredGrid } from "./staggered-grid";
import type { Tile } from "../configuration/tile";
import { TileVisual } from "./tile-visual";

export interface TileGridProps {
  readonly tiles: readonly Tile[];
  readonly columnCount: number;
}

// Fixed styles as components of their own: serialised once, not on every render as `sx` is.
const Container = styled("div")({ containerType: "inline-size", width: "100%" });
const Grid = styled("div")({ position: "relative" });
const Cell = styled("div")({ position: "absolute", boxSizing: "border-box" });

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
    <Container>
      <Grid data-testid="tile-grid" style={{ height: unit(layout.extent) }}>
        {tiles.map((tile, i) => {
          const place = layout.placements[i];
          if (!place) return null;
          const { margin } = tile;
          return (
            <Cell
              key={tile.key}
              // Each cell's own place and margins inline: the cells share one style rule.
              style={{
                insetInlineStart: unit(place.column),
                top: unit(place.offset),
                width: unit(place.span),
                height: unit(place.extent),
                padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
              }}
            >
              <TileVisual tile={tile} onTap={tap(tile)} initialFocus={i === 0} />
            </Cell>
          );
        })}
      </Grid>
    </Container>
  );
}
