/** Result keys for the frames that are not stored under their own identifier. */
export const FRIENDLY_NAMES: ReadonlyMap<string, string> = new Map([
  ["TIT2", "title"],
  ["TPE1", "artist"],
  ["TALB", "album"],
  ["TYER", "year"],
  ["COMM", "comment"],
  ["TRCK", "track"],
  ["TCON", "genre"],
  ["APIC", "picture"],
  ["USLT", "lyrics"],
]);

/** The key a frame's entry is stored under: its friendly name, or the identifier itself. */
export function keyForFrame(identifier: string): string {
  return FRIENDLY_NAMES.get(identifier) ?? identifier;
}
