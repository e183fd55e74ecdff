/*
 * Checks how a device's preferred languages become the one supported locale, and how deprecated
 * codes are replaced on the way.
 */
import { describe, expect, it } from "vitest";
import { normalizeLanguageCode, supportedLocale } from "./locale";

describe("supported locale", () => {
  // Only the first preference counts, so "fr-FR" before "he-IL" gives English. "UR-pk" becomes
  // "ur-pk": the language is lowercased, the region kept as written.
  it.each([
    [["iw-IL"], "he-IL", "rtl"],
    [["he"], "he", "rtl"],
    [["ar-EG", "en-GB"], "ar-EG", "rtl"],
    [["fa_IR"], "fa-IR", "rtl"],
    [["ps"], "ps", "rtl"],
    [["UR-pk"], "ur-pk", "rtl"],
    [["fr-FR", "he-IL"], "en-US", "ltr"],
    [["en-GB"], "en-US", "ltr"],
    [["in-ID"], "en-US", "ltr"],
    [[], "en-US", "ltr"],
  ])("%j gives %s (%s)", (preferred, tag, direction) => {
    const locale = supportedLocale(preferred);
    expect(locale.tag).toBe(tag);
    expect(locale.direction).toBe(direction);
  });

  it.each([
    ["in", "id"],
    ["iw", "he"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["drw", "prs"],
    ["yuu", "yug"],
    ["fr", "fr"],
  ])("normalises %s to %s", (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });
});
