import { readCoverPicture } from "./cover-picture";
import {
  type CoverPictureReply,
  isCoverPictureRequest,
  transferableOf,
} from "./cover-picture-messages";

/** The part of a worker's global scope the cover-picture worker uses. */
export interface CoverPictureWorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<unknown>) => void): void;
  postMessage(message: CoverPictureReply, transfer: Transferable[]): void;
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
  const picture = await readCoverPicture(data.bytes);
  try {
    scope.postMessage({ id: data.id, picture }, picture ? transferableOf(picture) : []);
  } catch {
    // Should the picture fail to move, the client still gets its answer.
    scope.postMessage({ id: data.id, picture: undefined }, []);
  }
}
