import {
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
  const styles = `${views.styles}<style>${DRAWN_SCREEN_CSS}</style>\n  `;
  return `${page.slice(0, head)}${styles}${page.slice(head, at)}${drawn}${page.slice(at + ROOT.length)}`;
}
