/** The message a page sends the offline cache's worker to keep a streamed track it played through. */
export const KEEP_STREAMED_TRACK = "keep-streamed-track";

/** What that message carries. */
export interface KeepStreamedTrackMessage {
  readonly type: typeof KEEP_STREAMED_TRACK;
  /** The track's absolute http(s) address. */
  readonly url: string;
}
