// @vitest-environment node
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { appFolder, listApps } from "./app-folder";
import { NAVIGATION_MODES } from "./description-schema";
import { JSON_SCHEMA_FILE, jsonSchemaText } from "./json-schema";

const ROOT = join(import.meta.dirname, "../..");

/** Every value under `key` anywhere in a JSON value. */
function valuesOf(node: unknown, key: string): unknown[] {
  // An array has no key to compare, so only its items are searched.
  if (Array.isArray(node)) return node.flatMap((n) => valuesOf(n, key));
  if (typeof node !== "object" || node === null) return [];
  // A value that matches is also searched itself, so a key nested under the same key is found as
  // well.
  return Object.entries(node as Record<string, unknown>).flatMap(([k, v]) => [
    ...(k === key ? [v] : []),
    ...valuesOf(v, key),
  ]);
}

describe("the published JSON Schema", () => {
  const text = readFileSync(join(ROOT, JSON_SCHEMA_FILE), "utf8");

  it("is the definition's (npm run schema writes it)", () => {
    expect(text).toBe(jsonSchemaText());
  });

  it("enumerates the navigation modes, and lets any object build on a fragment", () => {
    const schema = JSON.parse(text) as unknown;
    // One matching definition is enough, since the same property name can stand in several places
    // of the schema.
    expect(valuesOf(schema, "navigationMode")).toContainEqual(
      expect.objectContaining({ enum: [...NAVIGATION_MODES] }),
    );
    // The last mode is the four-letter string "null", not the JSON value.
    expect(NAVIGATION_MODES).toEqual(["drawer", "backButton", "none", "null"]);
    // A field may come from a fragment, so an editor must not report it as missing; one "required"
    // list left anywhere fails this.
    expect(valuesOf(schema, "required")).toEqual([]);
    expect(valuesOf(schema, "$extends").length).toBeGreaterThan(10);
  });

  it.each(listApps())("is named at the top of %s's app.json", (app) => {
    const file = appFolder(app).description;
    const d = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown>;
    // JSON.parse keeps the order of such keys, so the first key is the first in the text.
    expect(Object.keys(d)[0]).toBe("$schema");
    expect(resolve(dirname(file), d.$schema as string)).toBe(join(ROOT, JSON_SCHEMA_FILE));
  });
});
