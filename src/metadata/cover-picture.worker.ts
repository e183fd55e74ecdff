import { type CoverPictureWorkerScope, serveCoverPictureReads } from "./cover-picture-worker-host";

// The worker's global scope; the DOM typings only describe a window's.
serveCoverPictureReads(self as unknown as CoverPictureWorkerScope);
