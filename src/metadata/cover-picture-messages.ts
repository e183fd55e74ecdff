/** Asks the cover-picture worker to read the file bytes it is handed. */
export interface CoverPictureRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}

/** The worker's answer to the request with the same id. */
export interface CoverPictureReply {
  readonly id: number;
  /** May view part of a larger buffer: the file's own, when the picture fills most of it. */
  readonly picture: Uint8Array | undefined;
}

/** Whether a message has the shape of a request. */
export function isCoverPictureRequest(data: unknown): data is CoverPictureRequest {
  return hasId(data) && "bytes" in data && data.bytes instanceof Uint8Array;
}

/** Whether a message has the shape of a reply. */
export function isCoverPictureReply(data: unknown): data is CoverPictureReply {
  return (
    hasId(data) &&
    "picture" in data &&
    (data.picture === undefined || data.picture instanceof Uint8Array)
  );
}

function hasId(data: unknown): data is { id: number } {
  return typeof data === "object" && data !== null && "id" in data && typeof data.id === "number";
}

/** The buffer to put in a transfer list so `bytes` moves instead of being copied. */
export function transferableOf(bytes: Uint8Array): ArrayBuffer[] {
  return bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : [];
}
