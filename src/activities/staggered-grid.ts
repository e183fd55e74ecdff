/** A tile's cell: columns covered and length along the scroll axis, in column widths. */
export interface GridCell {
  readonly columnSpan: number;
  readonly mainAxisCells: number;
}

/** Where a tile lies: first column, offset from the top and extent, in column widths. */
export interface GridPlacement {
  readonly column: number;
  readonly span: number;
  readonly offset: number;
  readonly extent: number;
}

/** The grid's placements in tile order, and its total length in column widths. */
export interface GridLayout {
  readonly placements: readonly GridPlacement[];
  readonly extent: number;
}

/**
 * Places each tile, in order, where its columns reach least far down
 * (the first such position from the start wins ties).
 */
export function layoutStaggeredGrid(cells: readonly GridCell[], columnCount: number): GridLayout {
  const reach = new Array<number>(columnCount).fill(0);
  const placements = cells.map((cell) => {
    const span = Math.min(Math.max(1, cell.columnSpan), columnCount);
    let column = 0;
    let offset = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columnCount; start++) {
      const top = Math.max(...reach.slice(start, start + span));
      if (top < offset) {
        offset = top;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) reach[c] = offset + cell.mainAxisCells;
    return { column, span, offset, extent: cell.mainAxisCells };
  });
  return { placements, extent: Math.max(0, ...reach) };
}
