// @vitest-environment node
import { describe, expect, it } from "vitest";
import { escapeLogText } from "./log-text";

describe("log text", () => {
  it.each([
    ["plain text", "crash report: Error: boom", "crash report: Error: boom"],
    ["an ANSI colour", "\u001b[31mred\u001b[0m", "\\x1b[31mred\\x1b[0m"],
    ["an 8-bit CSI", "\u009b2J", "\\x9b2J"],
    ["a forged line", "ok\nanalytics: fake", "ok\\x0aanalytics: fake"],
    ["a carriage return and a tab", "a\rb\tc", "a\\x0db\\x09c"],
    ["DEL and NUL", "\u007f\u0000", "\\x7f\\x00"],
    ["line separators", "a\u2028b\u2029c", "a\\u2028b\\u2029c"],
    ["a backslash, so escapes cannot be faked", "\\x1b", "\\\\x1b"],
    ["text beyond ASCII", "Privatsphäre ✓ 🎵", "Privatsphäre ✓ 🎵"],
  ])("writes %s safely", (_name, text, expected) => {
    expect(escapeLogText(text)).toBe(expected);
  });
});
