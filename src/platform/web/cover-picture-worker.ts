/** Starts the module worker that runs cover-picture reads off the UI thread. */
export function createCoverPictureWorker(): Worker {
  return new Worker(new URL("../../metadata/cover-picture.worker.ts", import.meta.url), {
    type: "module",
  });
}
