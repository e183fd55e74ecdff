import type { SupportedLocale } from "./locale";

/**
 * Puts the locale's language and direction on the document's root element, so
 * that dialogs, menus and sheets drawn outside the app's box follow them too.
 */
export function applyDocumentLocale(root: HTMLElement, locale: SupportedLocale): void {
  root.lang = locale.tag;
  root.dir = locale.direction;
}
