import type { SystemBars } from "../ports/system-bars";

/** A browser draws its own bars around the page: nothing to colour. */
export const webSystemBars = {
  show() {},
} satisfies SystemBars;
