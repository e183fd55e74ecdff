import type {
  GeneratedTextStyle,
  IconStyle,
  Palette,
  TextStyles,
} from "../theme/theme-description";
import type { Activity } from "./activity";

/** A drawer row that opens an activity. */
export interface DrawerActivityLink {
  readonly kind: "activityLink";
  readonly target: Activity;
}

/** A horizontal rule between drawer rows; lengths in logical pixels. */
export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: number | undefined;
}

export type DrawerEntry = DrawerActivityLink | DrawerDivider;

/** The side drawer of activities whose Navigation mode is "drawer". */
export interface DrawerDescription {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly palette: Palette;
  /** Asset path of the header background. */
  readonly headerImage: string;
  readonly textStyles: TextStyles;
  readonly iconStyle: IconStyle;
}

export type { GeneratedTextStyle };
