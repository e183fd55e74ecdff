import type { Argb, GeneratedTextStyle, IconStyle } from "../theme/theme-description";
import type { Activity } from "./activity";

/** Space around a card, logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Rounded card outline; the border is drawn inside the edge. */
export interface TileShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** Fields shared by both tile kinds, in declaration order. */
export interface TileFields {
  readonly columnSpan: number;
  readonly secondCount: number;
  /** (column span, cells along the scroll axis, in column widths). */
  readonly gridCell: { readonly columnSpan: number; readonly mainAxisCells: number };
  readonly margin: Insets;
  readonly shape: TileShape;
  readonly cardColor: Argb;
  /** Asset path of the image that covers the tile. */
  readonly backgroundImage: string;
  readonly title: string;
  readonly titleStyle: GeneratedTextStyle;
  readonly secondStyle: GeneratedTextStyle;
  readonly captionBandColor: Argb;
  readonly flag: boolean;
  readonly iconStyle: IconStyle;
  /** Identity in the grid. */
  readonly key: string;
}

let nextTileKey = 1;
const freshKey = () => `tile-${nextTileKey++}`;

/** The shared tile record, set once from the constructor's record; a fresh key when none is given. */
abstract class TileBase implements TileFields {
  declare readonly columnSpan: number;
  declare readonly secondCount: number;
  declare readonly gridCell: TileFields["gridCell"];
  declare readonly margin: Insets;
  declare readonly shape: TileShape;
  declare readonly cardColor: Argb;
  declare readonly backgroundImage: string;
  declare readonly title: string;
  declare readonly titleStyle: GeneratedTextStyle;
  declare readonly secondStyle: GeneratedTextStyle;
  declare readonly captionBandColor: Argb;
  declare readonly flag: boolean;
  declare readonly iconStyle: IconStyle;
  readonly key: string;

  constructor(fields: { readonly key?: string }) {
    Object.assign(this, fields);
    this.key = fields.key ?? freshKey();
  }
}

/** A tile that opens an activity through the navigation dispatcher. */
export class ActivityTile extends TileBase {
  readonly kind = "activity";
  declare readonly target: Activity;

  constructor(fields: Omit<ActivityTile, "kind" | "key"> & { key?: string }) {
    super(fields);
  }
}

/** A tile that opens an address outside the app. */
export class LinkCardTile extends TileBase {
  readonly kind = "linkCard";
  /** Absolute https address. */
  declare readonly link: string;
  /** Generated beside the link; not used by the tap. */
  declare readonly linkNumbers: readonly [number, number];

  constructor(fields: Omit<LinkCardTile, "kind" | "key"> & { key?: string }) {
    super(fields);
  }
}

export type Tile = ActivityTile | LinkCardTile;
