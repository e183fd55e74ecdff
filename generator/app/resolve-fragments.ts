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

/** How deep a description's objects and lists may nest: far deeper than any app needs. */
export const MAX_NESTING = 64;
/** How many fragments a chain of `$extends` may pass through. */
export const MAX_EXTENDS_CHAIN = 32;

/**
 * Refuses a value nested deeper than `MAX_NESTING`, naming the path reached; walked without
 * recursion, so any depth is measured.
 */
export function checkNesting(value: unknown, root = ""): void {
  const stack: { value: unknown; path: string; depth: number }[] = [
    { value, path: root, depth: 0 },
  ];
  while (stack.length > 0) {
    const { value: v, path, depth } = stack.pop()!;
    if (typeof v !== "object" || v === null) continue;
    if (depth >= MAX_NESTING)
      throw new DescriptionError(
        path,
        `nests deeper than ${MAX_NESTING} levels of objects and lists`,
      );
    if (Array.isArray(v))
      v.forEach((item, i) =>
        stack.push({ value: item, path: fieldPath(path, i), depth: depth + 1 }),
      );
    else
      for (const [key, item] of Object.entries(v))
        stack.push({ value: item, path: fieldPath(path, key), depth: depth + 1 });
  }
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
    if (using.length >= MAX_EXTENDS_CHAIN)
      throw new DescriptionError(
        where,
        `fragments extend fragments at most ${MAX_EXTENDS_CHAIN} deep (reached "${name}" through ${using.slice(0, 3).join(" → ")} → …)`,
      );
    base = resolveFragments(fragments[name], fragments, `fragments.${name}`, [...using, name]);
    if (!isObject(base)) throw new DescriptionError(where, `fragment "${name}" is not an object`);
  }
  const resolved: Record<string, Json> = {};
  for (const [key, v] of Object.entries(own))
    resolved[key] = resolveFragments(v, fragments, fieldPath(path, key), using);
  return merge(base, resolved);
}
