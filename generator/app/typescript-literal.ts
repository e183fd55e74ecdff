/** Source text spelled as it is: a reference to a constant, a call, an expression. */
export class Code {
  constructor(readonly text: string) {}
}

/** A colour written as an ARGB number literal. */
export const argb = (colour: string): Code => new Code(`0x${colour.slice(1).toLowerCase()}`);

/** `value` as a TypeScript expression; objects and arrays spread over lines by the formatter. */
export function literal(value: unknown): string {
  if (value instanceof Code) return value.text;
  if (value === undefined) return "undefined";
  if (value === null) return "undefined";
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return `[${value.map(literal).join(", ")}]`;
  if (typeof value === "object") {
    const fields = Object.entries(value as Record<string, unknown>).map(
      ([key, v]) => `${/^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key)}: ${literal(v)}`,
    );
    return `{ ${fields.join(", ")} }`;
  }
  throw new Error(`cannot write ${typeof value} as TypeScript`);
}
