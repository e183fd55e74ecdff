/** "type/subtype" of a content-type header, parameters dropped; null when absent or not of that form. */
export function mimeTypeOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  const essence = (contentType.split(";")[0] ?? "").trim();
  return /^[^\s/]+\/[^\s/]+$/.test(essence) ? essence : null;
}
