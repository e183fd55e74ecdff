// @vitest-environment node
import { describe, expect, it } from "vitest";
import { escapeLogText, logLine, MAX_LOG_LINE } from "./log-text";

// Checks that control characters come out as visible escapes while printable text stays as it is,
// and that long lines are cut.
describe("log text", () => {
  it.each([
    ["plain text", "crash report: Error: boom", "crash report: Error: boom"],
    ["an ANSI colour", "\u001b[31mred\u001b[0m", "\\x1b[31mred\\x1b[0m"],
    ["an 8-bit CSI", "\u009b2J", "\\x9b2J"],
    ["a forged line", "ok\nanalytics: fake", "ok\\x0aanalytics: fake"],
    ["a carriage return and a tab", "a\rb\tc", "a\\x0db\\x09c"],
    ["DEL and NUL", "\u007f\u0000", "\\x7f\\x00"],
    ["line separators", "a\u2028b\u2029c", "a\\u2028b\\u2029c"],
    ["JSON escapes as they are", '{"e":"\\u001b"}', '{"e":"\\u001b"}'],
    ["text beyond ASCII", "Privatsphäre ✓ 🎵", "Privatsphäre ✓ 🎵"],
  ])("writes %s safely", (_name, text, expected) => {
    expect(escapeLogText(text)).toBe(expected);
  });

  it("cuts a long line short and says by how much", () => {
    // The prefix is 11 characters, so the text has 5011: 1000 are kept and 4011 reported as left
    // out.
    const line = logLine(`analytics: ${"x".repeat(5000)}`);
    expect(line).toBe(`analytics: ${"x".repeat(MAX_LOG_LINE - 11)}… (4011 more characters)`);
  });

  it("keeps a line of the longest length whole", () => {
    // The limit counts characters before escaping, so 1000 line breaks pass uncut although they
    // grow to 4000 characters.
    expect(logLine("\n".repeat(MAX_LOG_LINE))).toBe("\\x0a".repeat(MAX_LOG_LINE));
  });
});
