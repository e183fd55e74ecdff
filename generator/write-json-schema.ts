// `npm run schema`: writes the description's JSON Schema (generator/app-description.schema.json)
// from the definition the generator checks with; each app.json names it in "$schema".
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { JSON_SCHEMA_FILE, jsonSchemaText } from "./app/json-schema";

await writeFile(join(import.meta.dirname, "..", JSON_SCHEMA_FILE), jsonSchemaText());
console.log(`wrote ${JSON_SCHEMA_FILE}`);
