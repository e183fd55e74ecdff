/** CSS font stacks of the families the app bundles. */
const FAMILIES: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Roboto", "Helvetica", "Arial", sans-serif',
};

/** The CSS font stack of a bundled family; unknown names fail. */
export function fontStack(name: string): string {
  const stack = FAMILIES[name];
  if (stack === undefined) throw new Error(`No font family by name '${name}' was found.`);
  return stack;
}
