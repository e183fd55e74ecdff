/** The key by which an object of a description takes a named fragment as its base. */
export const EXTENDS = "$extends";

/** A description problem: where (a field path such as "activities[2].tiles") and what rule it breaks. */
export class DescriptionError extends Error {
  constructor(
    readonly path: string,
    readonly rule: string,
  ) {
    super(`${path || "(description)"}: ${rule}`);
    this.name = "DescriptionError";
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isObject = (value: unknown): value is Record<string, Json> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** `base` with `own` laid over it: objects merge field by field, anything else is replaced. */
function merge(base: Json, own: Json): Json {
  if (!isObject(base) || !isObject(own)) return own;
  const out: Record<string, Json> = { ...base };
  for (const [key, value] of Object.entries(own)) {
    out[key] = key in base ? merge(base[key] as Json, value) : value;
  }
  return out;
}

/** Appends a key or an index to a field path. */
export const fieldPath = (path: string, key: string | number): string =>
  typeof key === "number" ? `${path}[${key}]` : path ? `${path}.${key}` : key;

/**
 * Replaces every `{"$extends": "name", ...}` by the named fragment with the object's own fields
 * laid over it. Fragments may extend fragments; a missing name or a loop is an error at its path.
 */
export function resolveFragments(
  value: unknown,
  fragments: Readonly<Record<string, unknown>>,
  path = "",
  using: readonly string[] = [],
): Json {
  if (Array.isArray(value))
    return value.map((v, i) => resolveFragments(v, fragments, fieldPath(path, i), using));
  if (!isObject(value)) return value as Json;
  const { [EXTENDS]: name, ...own } = value;
  let base: Json = {};
  if (name !== undefined) {
    const where = fieldPath(path, EXTENDS);
    if (typeof name !== "string") throw new DescriptionError(where, "names a fragment by text");
    if (!Object.hasOwn(fragments, name)) throw new DescriptionError(where, `no fragment "${name}"`);
    if (using.includes(name))
      throw new DescriptionError(where, `fragment "${name}" extends itself`);
    base = resolveFragments(fragments[name], fragments, `fragments.${name}`, [...using, name]);
    if (!isObject(base)) throw new DescriptionError(where, `fragment "${name}" is not an object`);
  }
  const resolved: Record<string, Json> = {};
  for (const [key, v] of Object.entries(own))
    resolved[key] = resolveFragments(v, fragments, fieldPath(path, key), using);
  return merge(base, resolved);
}
