import { withOpacity } from "../../src/theme/argb";
import {
  composite,
  CONTROL_CONTRAST,
  contrastRatio,
  TEXT_CONTRAST,
} from "../../src/theme/readable-color";
import type { Argb } from "../../src/theme/theme-description";
import type { Description, TextStyleDescription } from "./description-schema";
import { DescriptionError } from "./resolve-fragments";

// Every text and icon colour a description puts on a background, as the runtime paints it, held
// to the readable ratios: 4.5:1 for text, 3:1 for large text and for icons that stand alone.

/** A colour of the description and the field it comes from. */
interface Field {
  readonly path: string;
  readonly hex: string;
}

/** A text or icon colour that reads too faintly on its background. */
export interface ContrastFinding {
  readonly what: string;
  readonly foreground: Field;
  readonly background: Field;
  readonly ratio: number;
  readonly minimum: number;
}

type PaletteDescription = Description["theme"]["palette"];
type AppBarDescription = Description["theme"]["appBarStyle"];

/** Below this opacity a text or icon is not shown at all. */
const HIDDEN_ALPHA = 0.1;

const argbOf = (hex: string): Argb => Number.parseInt(hex.slice(1), 16) >>> 0;
const opaque = (colour: Argb): Argb => (colour | 0xff000000) >>> 0;
const field = (path: string, hex: string): Field => ({ path, hex });

/** Large text: 24 px and over, or bold from 18.66 px (14 pt). */
const isLarge = (style: { fontSize: number; fontWeight: number }) =>
  style.fontSize >= 24 || (style.fontSize >= 18.66 && style.fontWeight >= 700);

/** What stands under a colour: its own field, laid over the colours beneath it, nearest first. */
interface Ground {
  readonly top: Field;
  readonly below: readonly Field[];
}

function paintedGround(ground: Ground): Argb {
  const layers = [ground.top, ...ground.below];
  let colour = opaque(argbOf(layers[layers.length - 1]!.hex));
  for (let i = layers.length - 2; i >= 0; i--) colour = composite(argbOf(layers[i]!.hex), colour);
  return colour;
}

/** A palette's derived colours, with the field each comes from (light: primary; dark: surface). */
function primarySurfaceOf(at: string, p: PaletteDescription): Field {
  return p.brightness === "dark"
    ? field(`${at}.surface`, p.surface)
    : field(`${at}.primary`, p.primary);
}
function onPrimarySurfaceOf(at: string, p: PaletteDescription): Field {
  return p.brightness === "dark"
    ? field(`${at}.onSurface`, p.onSurface)
    : field(`${at}.onPrimary`, p.onPrimary);
}

class Findings {
  readonly list: ContrastFinding[] = [];

  check(what: string, foreground: Field, ground: Ground, minimum: number, opacity = 1): void {
    const colour = argbOf(foreground.hex);
    const alpha = ((colour >>> 24) / 255) * opacity;
    // A colour all but transparent hides its text on purpose (a title the picture carries).
    if (alpha < HIDDEN_ALPHA) return;
    const back = paintedGround(ground);
    const front = composite(withOpacity(colour, alpha), back);
    const ratio = contrastRatio(front, back);
    if (ratio < minimum)
      this.list.push({ what, foreground, background: ground.top, ratio, minimum });
  }

  text(what: string, colour: Field, style: TextStyleDescription | undefined, ground: Ground) {
    this.check(what, colour, ground, style && isLarge(style) ? CONTROL_CONTRAST : TEXT_CONTRAST);
  }
}

function checkAppBar(out: Findings, at: string, bar: AppBarDescription, page: Field): void {
  const ground: Ground = { top: field(`${at}.background`, bar.background), below: [page] };
  out.text(
    "the app bar's title",
    field(`${at}.titleStyle.color`, bar.titleStyle.color),
    bar.titleStyle,
    ground,
  );
  for (const key of ["iconStyle", "actionIconStyle"] as const) {
    const style = bar[key];
    out.check(
      "the app bar's icons",
      field(`${at}.${key}.color`, style.color),
      ground,
      CONTROL_CONTRAST,
      style.opacity,
    );
  }
}

/**
 * The about page's texts on its page background. (Its version line and description take the
 * first of the text theme's and the primary text theme's colours that reads there, and dialogs,
 * menus and the now-playing bar pick a readable colour of their surface: readable whatever the
 * description says.)
 */
function checkAboutPage(
  out: Findings,
  at: string,
  palette: PaletteDescription,
  styles: Description["theme"]["textStyles"],
): void {
  const page: Ground = { top: field(`${at}.background`, palette.background), below: [] };
  out.text(
    "the about page's app name",
    field(`${at}.primary`, palette.primary),
    styles.headlineMedium ?? { fontSize: 34, fontWeight: 400, color: "", fontFamily: "" },
    page,
  );
  out.text(
    "the about page's publisher",
    field(`${at}.onBackground`, palette.onBackground),
    styles.headlineSmall ?? { fontSize: 24, fontWeight: 400, color: "", fontFamily: "" },
    page,
  );
  out.text(
    "the about page's link button",
    field(`${at}.onSurface`, palette.onSurface),
    undefined,
    page,
  );
}

/** Each colour pair of the description below the readable ratio; none when it reads everywhere. */
export function contrastFindings(d: Description): ContrastFinding[] {
  const out = new Findings();
  const app = d.theme;
  const appPage = field("theme.palette.background", app.palette.background);
  const aboutUsesApp = d.activities.some((a) => a.kind === "about" && !a.theme);
  checkAppBar(out, "theme.appBarStyle", app.appBarStyle, appPage);
  if (aboutUsesApp) checkAboutPage(out, "theme.palette", app.palette, app.textStyles);

  d.activities.forEach((a, i) => {
    const at = `activities[${i}]`;
    if (a.theme) {
      const page = field(`${at}.theme.palette.background`, a.theme.palette.background);
      checkAppBar(out, `${at}.theme.appBarStyle`, a.theme.appBarStyle, page);
      if (a.kind === "about")
        checkAboutPage(out, `${at}.theme.palette`, a.theme.palette, app.textStyles);
    }
    const palette = a.theme?.palette ?? app.palette;
    const pageAt = a.theme ? `${at}.theme.palette.background` : "theme.palette.background";
    const tiles =
      a.kind === "audioPlayer"
        ? Object.entries(a.tiles).map(([key, t]) => [`${at}.tiles.${key}`, t] as const)
        : a.kind === "dashboard"
          ? Object.entries(a.linkCards).map(([key, t]) => [`${at}.linkCards.${key}`, t] as const)
          : [];
    for (const [tileAt, tile] of tiles) {
      // The caption band lies over the card, the card over the dashboard's page.
      out.text(
        "a tile's title on its caption band",
        field(`${tileAt}.titleStyle.color`, tile.titleStyle.color),
        tile.titleStyle,
        {
          top: field(`${tileAt}.captionBandColor`, tile.captionBandColor),
          below: [field(`${tileAt}.cardColor`, tile.cardColor), field(pageAt, palette.background)],
        },
      );
    }
  });

  if (d.activities.some((a) => a.navigationMode === "drawer")) checkDrawer(out, d.drawer);
  return out.list;
}

function checkDrawer(out: Findings, drawer: Description["drawer"]): void {
  const p = drawer.palette;
  const own = drawer.textStyles;
  const list: Ground = { top: field("drawer.palette.background", p.background), below: [] };
  const header: Ground = { top: primarySurfaceOf("drawer.palette", p), below: [] };
  const styleColour = (slot: "headlineSmall" | "titleMedium", fallback: Field) => {
    const style = own[slot];
    return style ? field(`drawer.textStyles.${slot}.color`, style.color) : fallback;
  };
  const defaults = { headlineSmall: [24, 400], titleMedium: [16, 400] } as const;
  const styleOf = (slot: "headlineSmall" | "titleMedium") =>
    own[slot] ?? {
      fontSize: defaults[slot][0],
      fontWeight: defaults[slot][1],
      color: "",
      fontFamily: "",
    };

  out.text(
    "the drawer's rows",
    styleColour("titleMedium", field("drawer.palette.onBackground", p.onBackground)),
    styleOf("titleMedium"),
    list,
  );
  out.check(
    "the drawer's row icons",
    field("drawer.iconStyle.color", drawer.iconStyle.color),
    list,
    CONTROL_CONTRAST,
    drawer.iconStyle.opacity,
  );
  out.check(
    "the drawer's About icon",
    field("drawer.palette.primaryContainer", p.primaryContainer),
    list,
    CONTROL_CONTRAST,
  );
  out.text(
    "the drawer header's title",
    styleColour("headlineSmall", onPrimarySurfaceOf("drawer.palette", p)),
    styleOf("headlineSmall"),
    header,
  );
  if (drawer.headerSubtitle !== "")
    out.text(
      "the drawer header's subtitle",
      styleColour("titleMedium", onPrimarySurfaceOf("drawer.palette", p)),
      styleOf("titleMedium"),
      header,
    );
}

const ratioText = (ratio: number) => `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;

/** Stops at the first colour pair below its ratio, naming both fields, both colours and the ratio. */
export function checkContrast(d: Description): void {
  const first = contrastFindings(d)[0];
  if (!first) return;
  const { foreground: f, background: b } = first;
  throw new DescriptionError(
    f.path,
    `${first.what}: ${f.hex} on ${b.path} ${b.hex} is ${ratioText(first.ratio)}, below ${first.minimum}:1`,
  );
}
