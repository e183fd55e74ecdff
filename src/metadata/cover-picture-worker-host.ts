import { viewCoverPicture } from "./cover-picture";
import {
  type CoverPictureReply,
  type CoverPictureRequest,
  isCoverPictureRequest,
  transferableOf,
} from "./cover-picture-messages";

/** The part of a worker's global scope the cover-picture worker uses. */
export interface CoverPictureWorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: CoverPictureReply, transfer: Transferable[]): void;
}

/** A reply with the buffers that move with it. */
export interface PreparedReply {
  readonly message: CoverPictureReply;
  readonly transfer: Transferable[];
}

/** Answers every cover-picture request that arrives in `scope`, handing each picture back. */
export function serveCoverPictureReads(scope: CoverPictureWorkerScope): void {
  scope.addEventListener("message", (event) => {
    void answer(scope, event.data);
  });
}

async function answer(scope: CoverPictureWorkerScope, data: unknown): Promise<void> {
  // Only our own client posts here; anything else has no id to answer to.
  if (!isCoverPictureRequest(data)) return;
  const { message, transfer } = await prepareReply(data);
  try {
    scope.postMessage(message, transfer);
  } catch {
    // Should the picture fail to move, the client still gets its answer.
    scope.postMessage({ id: data.id, picture: undefined }, []);
  }
}

/**
 * The reply to one request. The picture is found as a view of the file's bytes
 * and its bytes are copied at most once, here: a picture that fills at least half
 * of the file's buffer goes back as that view with the whole buffer moved along
 * (what else it holds is less than the picture itself, and the file is not used
 * again); a smaller one is copied so that the rest of the file can be freed.
 */
export async function prepareReply({ id, bytes }: CoverPictureRequest): Promise<PreparedReply> {
  const found = await viewCoverPicture(bytes);
  if (!found) return { message: { id, picture: undefined }, transfer: [] };
  const keepsView =
    found.buffer instanceof ArrayBuffer && found.byteLength * 2 >= found.buffer.byteLength;
  const picture = keepsView ? found : found.slice();
  return { message: { id, picture }, transfer: transferableOf(picture) };
}
