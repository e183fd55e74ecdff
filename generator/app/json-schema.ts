import { z } from "zod";
import { description } from "./description-schema";
import { EXTENDS } from "./resolve-fragments";

/** Where the published schema lies in the repository, and how an app.json names it. */
export const JSON_SCHEMA_FILE = "generator/app-description.schema.json";

type Schema = { [key: string]: unknown };
const isSchema = (v: unknown): v is Schema =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Every object may take a fragment as its base, which may give any of its fields: an editor
 * checks each field's form, and the generator checks that the resolved description is whole.
 */
function allowFragments(node: unknown): void {
  if (Array.isArray(node)) return node.forEach(allowFragments);
  if (!isSchema(node)) return;
  if (node.type === "object" && isSchema(node.properties)) {
    node.properties[EXTENDS] = {
      type: "string",
      description: "the fragment this object builds on",
    };
    delete node.required;
  }
  for (const value of Object.values(node)) allowFragments(value);
}

/** The description's JSON Schema, made from the definition the generator checks with. */
export function descriptionJsonSchema(): Schema {
  const schema = z.toJSONSchema(description, { io: "input", unrepresentable: "any" }) as Schema;
  allowFragments(schema);
  const properties = schema.properties as Schema;
  return {
    ...schema,
    title: "An app's description (apps/NAME/app.json)",
    properties: {
      $schema: { type: "string", description: "this schema, for editors" },
      fragments: {
        type: "object",
        description: 'named parts any object may build on with "$extends": "name"',
        additionalProperties: {},
      },
      ...properties,
    },
  };
}

/** The schema file's text, as the repository formats JSON. */
export const jsonSchemaText = () => `${JSON.stringify(descriptionJsonSchema(), null, 2)}\n`;
