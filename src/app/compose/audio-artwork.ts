// The artwork steps with their cover-picture reader, loaded when a player first shows artwork.
import { createArtworkSteps } from "../../audio/artwork/create-artwork-steps";
import type { ArtworkSteps } from "../../audio/artwork-steps";
import { CoverPictureClient } from "../../metadata/cover-picture-client";
import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { FileStore } from "../../platform/ports/file-store";
import type { LogFn } from "../../platform/ports/logging";
import type { PathService } from "../../platform/ports/path-service";
import { createCoverPictureWorker } from "../../platform/web/cover-picture-worker";

export interface ArtworkDeps {
  readonly assets: AssetBundle;
  readonly paths: PathService;
  readonly files: FileStore;
  readonly log: LogFn;
}

/** The notification's and the page's artwork, cover pictures read off the UI thread. */
export function composeArtwork(deps: ArtworkDeps): ArtworkSteps {
  // The worker starts with the first read.
  const coverPictures = new CoverPictureClient(createCoverPictureWorker);
  return createArtworkSteps({ ...deps, readCoverPicture: (bytes) => coverPictures.read(bytes) });
}
