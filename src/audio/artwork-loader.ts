import type { AssetBundle } from "../platform/ports/asset-bundle";
import type { FileStore } from "../platform/ports/file-store";
import type { PathService } from "../platform/ports/path-service";
import type { ArtworkSteps } from "./artwork-steps";
import type { AudioHandler } from "./audio-handler";
import { ASSET_URI_PREFIX, isNetworkItemId } from "./media-item";
import { ActivePlayerStatus } from "./player-state";

/** Asset key of the default music icon shown in the notification before a track's own picture. */
export const DEFAULT_ARTWORK_KEY = "downloaded_assets/music.png";

export interface ArtworkLoaderDeps {
  readonly assets: AssetBundle;
  readonly paths: PathService;
  readonly files: FileStore;
  /** The tag reader's cover-picture read, run off the UI thread; undefined when there is none. */
  readonly readCoverPicture: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  readonly defaultArtworkKey?: string;
}

/** The artwork URI text of a file: "file:///" and the absolute path (so four slashes before it). */
export function artworkUri(path: string): string {
  return `file:///${path}`;
}

/** The image file of a track, named after its title; characters that would leave the directory are replaced. */
export function imageFileName(title: string): string {
  // eslint-disable-next-line no-control-regex -- NUL and path separators are what must go
  return `image${title.replace(/[/\\\u0000]/g, "_")}.jpg`;
}

/**
 * The artwork of the player: the default icon in the notification at once,
 * then the track's embedded picture, written as a file for the notification and
 * handed as bytes to the page.
 */
export function createArtworkLoader(deps: ArtworkLoaderDeps): ArtworkSteps {
  const defaultKey = deps.defaultArtworkKey ?? DEFAULT_ARTWORK_KEY;
  let defaultIcon: Promise<Uint8Array> | undefined;

  const showDefault = async (handler: AudioHandler): Promise<void> => {
    // Kept once loaded; a failed load is tried again next time.
    defaultIcon ??= deps.assets.load(defaultKey).catch((error: unknown) => {
      defaultIcon = undefined;
      throw error;
    });
    const [directory, bytes] = await Promise.all([deps.paths.temporaryDirectory(), defaultIcon]);
    const path = `${directory}/music.png`;
    await deps.files.write(path, bytes);
    await handler.customAction("loadBackgroundImage", { path: artworkUri(path) });
  };

  const readEmbeddedPicture = async (id: string): Promise<Uint8Array | undefined> => {
    try {
      const bytes = await deps.assets.load(id.replaceAll(ASSET_URI_PREFIX, ""));
      return await deps.readCoverPicture(bytes);
    } catch {
      // An asset that cannot be read has no picture to show.
      return undefined;
    }
  };

  return {
    showDefault,
    async loadCurrent(handler, state, update) {
      const item = state().currentItem;
      if (!item) return;
      if (isNetworkItemId(item.id)) {
        update({ status: ActivePlayerStatus.imageError });
        return;
      }
      try {
        await showDefault(handler);
      } catch {
        // Without the default icon the notification keeps what it shows; the picture may still come.
      }
      update({ status: ActivePlayerStatus.imageLoading });
      const picture = await readEmbeddedPicture(item.id);
      if (!picture) {
        update({ status: ActivePlayerStatus.imageError });
        return;
      }
      const path = `${await deps.paths.temporaryDirectory()}/${imageFileName(item.title)}`;
      await deps.files.write(path, picture);
      await handler.customAction("loadBackgroundImage", { path: artworkUri(path) });
      update({ status: ActivePlayerStatus.imageChanged, artwork: picture });
    },
  };
}
