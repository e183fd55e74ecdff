import { BUNDLED_FAMILIES } from "@generated/fonts";

/** The toolkit's own family, which every app bundles. */
const TOOLKIT_FAMILY = "Roboto";
const FALLBACK = '"Helvetica", "Arial", sans-serif';

/** The CSS font stack of a bundled family (the toolkit's or one the app's styles name); unknown names fail. */
export function fontStack(name: string): string {
  if (name === TOOLKIT_FAMILY) return `"${TOOLKIT_FAMILY}", ${FALLBACK}`;
  if (!BUNDLED_FAMILIES.includes(name))
    throw new Error(`No font family by name '${name}' was found.`);
  return `"${name}", "${TOOLKIT_FAMILY}", ${FALLBACK}`;
}
