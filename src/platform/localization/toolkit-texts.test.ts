/*
 * Compares each translated language with the English texts key by key, and checks that other codes
 * fall back to English.
 */
import { describe, expect, it } from "vitest";
import { ENGLISH_TOOLKIT_TEXTS, toolkitTextsFor } from "./toolkit-texts";

describe("toolkitTextsFor", () => {
  it.each([
    ["ar", "رجوع"],
    ["fa", "بازگشت"],
    ["he", "חזרה"],
    ["ps", "شاته"],
    ["ur", "پیچھے"],
  ])("translates every text for %s", (language, back) => {
    const texts = toolkitTextsFor(language);
    expect(texts.backButtonTooltip).toBe(back);
    // Comparing the sorted keys catches a missing text as well as a surplus one.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(ENGLISH_TOOLKIT_TEXTS).sort());
    for (const [key, english] of Object.entries(ENGLISH_TOOLKIT_TEXTS)) {
      const text = texts[key as keyof typeof texts];
      expect(text.trim()).not.toBe("");
      expect(text, key).not.toBe(english);
    }
  });

  it.each(["en", "fr", "iw", ""])("gives the English texts for %j", (language) => {
    // `toBe` demands the very same object, not an equal copy; `iw` gets it too, although `he` is
    // translated.
    expect(toolkitTextsFor(language)).toBe(ENGLISH_TOOLKIT_TEXTS);
  });
});
