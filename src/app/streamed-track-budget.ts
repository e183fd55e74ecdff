/** Room the kept streamed tracks may take together, bytes; the bundled tracks' cache is apart from it. */
export const STREAMED_TRACK_BUDGET = 96 * 1024 * 1024;

/** A kept streamed track as the budget sees it. */
export interface KeptTrack {
  readonly url: string;
  /** Bytes. */
  readonly size: number;
  /** When it was kept (or played through again), ms since the epoch. */
  readonly keptAt: number;
}

/** The tracks to let go of, oldest first, so that the rest fits `budget` bytes. */
export function tracksOverBudget(tracks: readonly KeptTrack[], budget: number): string[] {
  let total = tracks.reduce((sum, track) => sum + track.size, 0);
  const evicted: string[] = [];
  for (const track of [...tracks].sort((a, b) => a.keptAt - b.keptAt)) {
    if (total <= budget) break;
    evicted.push(track.url);
    total -= track.size;
  }
  return evicted;
}
