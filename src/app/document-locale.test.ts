/*
 * Feeds supportedLocale's result to applyDocumentLocale and reads the language and direction back
 * from a detached html element, leaving the test page's own root untouched.
 */
import { describe, expect, it } from "vitest";
import { applyDocumentLocale } from "./document-locale";
import { ENGLISH_US, supportedLocale } from "./locale";

describe("document locale", () => {
  it.each([
    [["iw-IL"], "he-IL", "rtl"],
    [["ar-EG", "en-US"], "ar-EG", "rtl"],
    [["fr-FR"], "en-US", "ltr"],
  ])("a device preferring %j marks the document %s, %s", (preferred, lang, dir) => {
    const root = document.createElement("html");
    applyDocumentLocale(root, supportedLocale(preferred));
    expect([root.lang, root.dir]).toEqual([lang, dir]);
  });

  // Fails if the direction were written only for right-to-left locales, since "rtl" would then
  // stay from the first call.
  it("turns a right-to-left document back when the locale changes", () => {
    const root = document.createElement("html");
    applyDocumentLocale(root, supportedLocale(["he"]));
    applyDocumentLocale(root, ENGLISH_US);
    expect([root.lang, root.dir]).toEqual(["en-US", "ltr"]);
  });
});
