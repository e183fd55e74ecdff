import {
  DRAWN_KEPT_ATTRIBUTE,
  DRAWN_OVER_CLASS,
  DRAWN_TAP_PENDING_ATTRIBUTE,
  DRAWN_VIEW_ATTRIBUTE,
  DRAWN_VIEW_ELEMENT_ATTRIBUTE,
} from "../../src/platform/web/drawn-first-screen.ts";

/** The views of the drawn first screen, as static HTML. */
export interface DrawnViews {
  readonly dashboard: string;
  readonly dialog: string | undefined;
  /** The app's closed notice, shown once the drawn dialog is declined. */
  readonly closed?: string | undefined;
  /**
   * The page each player tile opens, by the tile's route id: shown over the app once the tile is
   * tapped, and kept up at the take-over until the app's own page has its tracks.
   */
  readonly players?: Readonly<Record<string, string>>;
  /** The style elements the views need. */
  readonly styles: string;
}

/**
 * Which view shows: none until the pre-load script names one on the document element (so a page
 * whose script did not run, or a right-to-left device, shows none and waits for the app). A tap
 * held for the app shows a thin bar along the top edge that says the app is not ready yet.
 */
export const DRAWN_SCREEN_CSS = [
  `[${DRAWN_VIEW_ELEMENT_ATTRIBUTE}]{display:none}`,
  `html[${DRAWN_VIEW_ATTRIBUTE}="dashboard"] [${DRAWN_VIEW_ELEMENT_ATTRIBUTE}="dashboard"],` +
    `html[${DRAWN_VIEW_ATTRIBUTE}="dialog"] [${DRAWN_VIEW_ELEMENT_ATTRIBUTE}="dialog"],` +
    `html[${DRAWN_VIEW_ATTRIBUTE}="closed"] [${DRAWN_VIEW_ELEMENT_ATTRIBUTE}="closed"]{display:contents}`,
  `html[${DRAWN_TAP_PENDING_ATTRIBUTE}]{cursor:progress}`,
  `html[${DRAWN_TAP_PENDING_ATTRIBUTE}] body::after{content:"";position:fixed;z-index:2000;` +
    // Black and white, seen on any app's colours.
    "top:0;left:0;right:0;height:4px;background:linear-gradient(90deg,#000 0 25%,#fff 25% 50%,#000 50% 75%,#fff 75%) 0 0/64px 4px;" +
    "animation:first-screen-wait .6s linear infinite}",
  "@keyframes first-screen-wait{to{background-position:64px 0}}",
].join("\n");

const ROOT = '<div id="root"></div>';

/** The name of the view of the `index`th drawn player page. */
export const playerViewName = (index: number) => `player-${index}`;

/** The drawn player pages' view names by the tile's route id, in the page's order. */
export function playerViews(views: DrawnViews): Record<string, string> {
  return Object.fromEntries(
    Object.keys(views.players ?? {}).map((route, index) => [route, playerViewName(index)]),
  );
}

/**
 * The page with the drawn first screen in its root element (inert: it takes no focus and no tap
 * until the app has taken it over) and its styles at the end of the head. Throws when the page
 * has no empty root element.
 */
export function insertDrawnScreen(page: string, views: DrawnViews): string {
  const at = page.indexOf(ROOT);
  const head = page.indexOf("</head>");
  if (at < 0 || head < 0) throw new Error(`the page has no ${ROOT} or no </head>`);
  const view = (name: string, html: string | undefined) =>
    html === undefined ? "" : `<div ${DRAWN_VIEW_ELEMENT_ATTRIBUTE}="${name}">${html}</div>`;
  const drawn =
    `<div id="root"><div class="first-screen" inert aria-busy="true">` +
    `${view("dashboard", views.dashboard)}${view("dialog", views.dialog)}${view("closed", views.closed)}</div></div>`;
  const players = Object.values(views.players ?? {});
  // Outside the root, which the app's first render empties: a page shown there stays up until
  // the app's own has come.
  const over =
    players.length === 0
      ? ""
      : `<div class="${DRAWN_OVER_CLASS}" inert aria-busy="true">` +
        players.map((html, index) => view(playerViewName(index), html)).join("") +
        `</div>`;
  const shown = players.map(
    (_, index) =>
      `html[${DRAWN_VIEW_ATTRIBUTE}="${playerViewName(index)}"] [${DRAWN_VIEW_ELEMENT_ATTRIBUTE}="${playerViewName(index)}"]`,
  );
  const overCss =
    players.length === 0
      ? ""
      : `\n.${DRAWN_OVER_CLASS}{position:fixed;inset:0;z-index:1}` +
        `\n${[...shown, `.${DRAWN_OVER_CLASS} [${DRAWN_KEPT_ATTRIBUTE}]`].join(",")}{display:contents}` +
        `\nhtml:not([${DRAWN_VIEW_ATTRIBUTE}^="player-"]) .${DRAWN_OVER_CLASS}:not([${DRAWN_KEPT_ATTRIBUTE}]){display:none}`;
  const styles = `${views.styles}<style>${DRAWN_SCREEN_CSS}${overCss}</style>\n  `;
  return `${page.slice(0, head)}${styles}${page.slice(head, at)}${drawn}${over}${page.slice(at + ROOT.length)}`;
}
