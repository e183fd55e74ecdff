/** Process-wide audio facilities the player pages use; built by the composition root. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in as the player lands
export interface AudioServices {}
