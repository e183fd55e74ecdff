// @vitest-environment node
import { describe, expect, it } from "vitest";
import { jsonDepth, jsonShape } from "./json-depth";

describe("JSON depth", () => {
  it.each([
    ["a number", "1", 0],
    ["an empty object", "{}", 1],
    ["nested arrays", "[[[]],[]]", 3],
    ["objects in arrays", '[{"a":{"b":[1]}}]', 4],
    ["brackets inside strings", '{"a":"[[[[{{{"}', 1],
    ["escaped quotes inside strings", '{"a":"\\"[[["}', 1],
    ["an escaped backslash before the closing quote", '["\\\\",[]]', 2],
    ["a deep document", "[".repeat(100_000) + "]".repeat(100_000), 100_000],
  ])("measures %s", (_name, text, depth) => {
    // In the escaped backslash case the first backslash skips the second, so the next quote ends
    // the string and the inner array still counts, giving 2.
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe("JSON values counted", () => {
  it.each([
    ["a bare number", "12", 1],
    ["nothing", " ", 0],
    ["an array of three", "[1,2,3]", 3],
    ["arrays of arrays", "[[],[],[]]", 6],
    ["commas inside strings", '{"a":",,,,"}', 1],
    ["many tiny objects", `[${"{},".repeat(999)}{}]`, 2000],
  ])("counts %s", (_name, text, nodes) => {
    // Opening brackets plus commas: arrays of arrays give 4 + 2 = 6, the tiny objects 1,001 + 999
    // = 2,000. A bare number has neither, yet counts as one.
    expect(jsonShape(text).nodes).toBe(nodes);
  });
});
