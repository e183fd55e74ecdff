/*
 * Checks the order in which a development setting is looked up, and that a lookup still answers
 * where localStorage cannot be read. The first case passes its own storage object; the second
 * replaces the global one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readDevSettings } from "./dev-settings";

describe("development settings", () => {
  // Keeps the whole property descriptor, not the storage it yields, because the second case
  // redefines the property with a getter that throws.
  const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "localStorage", original);
  });

  it("reads the address first, then localStorage", () => {
    const storage = { getItem: (key: string) => (key === "dev.b" ? "stored" : null) };
    const settings = readDevSettings("?dev.a=1&dev.b=query", storage);
    expect(settings.get("a")).toBe("1");
    expect(settings.get("b")).toBe("query");
    expect(readDevSettings("", storage).get("b")).toBe("stored");
  });

  it("reads the address where the browser blocks storage", () => {
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    // Without a storage argument the default is evaluated and meets the throwing getter; it falls
    // back to undefined, so only the query answers.
    const settings = readDevSettings("?dev.rate=1");
    expect(settings.number("rate", 0)).toBe(1);
    expect(settings.get("other")).toBeUndefined();
  });
});
