import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { FileStore } from "../../platform/ports/file-store";
import type { LogFn } from "../../platform/ports/logging";
import type { PathService } from "../../platform/ports/path-service";
import type { ArtworkSteps } from "../artwork-steps";
import type { AudioHandler } from "../audio-handler";
import { ASSET_URI_PREFIX, isNetworkItemId } from "../media-item";
import { ActivePlayerStatus, type PlayerState } from "../player-state";
import { fileUri } from "./file-uri";
import { safeFileName } from "./safe-file-name";

/** Asset key of the default music icon. */
export const DEFAULT_ARTWORK_ASSET = "downloaded_assets/music.png";

/** File of the default music icon, after the temporary directory's path. */
export const DEFAULT_ARTWORK_FILE = "/music.png";

/** The handler's custom action that points the notification's artwork at a file URI. */
export const LOAD_BACKGROUND_IMAGE = "loadBackgroundImage";

/** The part of the Audio handler the artwork steps talk to. */
export type ArtworkTarget = Pick<AudioHandler, "customAction">;

/** What the artwork steps read and write. */
export interface ArtworkStepsDeps {
  readonly assets: Pick<AssetBundle, "load">;
  readonly files: Pick<FileStore, "write">;
  readonly paths: PathService;
  /** The cover picture of an audio file's bytes, or undefined; may take the bytes over. */
  readonly readCoverPicture: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  /** Where failures that only cost the notification its picture are written. */
  readonly log?: LogFn | undefined;
}

/** The artwork steps, needing no more of the handler than its custom actions. */
export interface ArtworkLoaderSteps extends ArtworkSteps {
  showDefault(handler: ArtworkTarget): Promise<void>;
  loadCurrent(
    handler: ArtworkTarget,
    state: () => PlayerState,
    update: (fields: Partial<PlayerState>) => void,
  ): Promise<void>;
}

/** File name of the embedded picture of a track called `title`, after the temporary directory's path. */
export function imageFileOf(title: string): string {
  return "/image" + safeFileName(title) + ".jpg";
}

/**
 * The default artwork step and the Artwork loader: the notification gets the
 * default icon at once and then the track's embedded picture, the page gets the
 * picture bytes and the loading status.
 */
export function createArtworkSteps(deps: ArtworkStepsDeps): ArtworkLoaderSteps {
  const { assets, files, paths, readCoverPicture } = deps;
  const log = deps.log ?? (() => {});

  const showFile = async (
    handler: ArtworkTarget,
    name: string,
    bytes: Uint8Array,
  ): Promise<void> => {
    const path = (await paths.temporaryDirectory()) + name;
    await files.write(path, bytes);
    await handler.customAction(LOAD_BACKGROUND_IMAGE, { path: fileUri(path) });
  };

  const showDefault = async (handler: ArtworkTarget): Promise<void> => {
    await showFile(handler, DEFAULT_ARTWORK_FILE, await assets.load(DEFAULT_ARTWORK_ASSET));
  };

  const readEmbeddedPicture = async (id: string): Promise<Uint8Array | undefined> => {
    try {
      return await readCoverPicture(await assets.load(id.replaceAll(ASSET_URI_PREFIX, "")));
    } catch (error) {
      // An unreadable asset is a track without a picture.
      log(`Artwork read error: ${String(error)}`);
      return undefined;
    }
  };

  const loadCurrent: ArtworkLoaderSteps["loadCurrent"] = async (handler, state, update) => {
    // The state's item, not the stream's: a queued run loads what plays by the time it starts.
    const item = state().currentItem;
    if (!item) return;
    if (isNetworkItemId(item.id)) {
      update({ status: ActivePlayerStatus.imageError });
      return;
    }
    try {
      await showDefault(handler);
    } catch (error) {
      // Without the default icon the page can still show the picture.
      log(`Artwork default icon error: ${String(error)}`);
    }
    update({ status: ActivePlayerStatus.imageLoading });
    const picture = await readEmbeddedPicture(item.id);
    // The track moved on during the read: this picture belongs to no item on screen any more,
    // and the run queued for the new item shows its own.
    if (state().currentItem?.id !== item.id) return;
    if (!picture) {
      update({ status: ActivePlayerStatus.imageError });
      return;
    }
    try {
      await showFile(handler, imageFileOf(item.title), picture);
    } catch (error) {
      // The notification keeps the default icon; the page still gets the picture.
      log(`Artwork file error: ${String(error)}`);
    }
    update({ status: ActivePlayerStatus.imageChanged, artwork: picture });
  };

  const coverPicture = (id: string): Promise<Uint8Array | undefined> =>
    isNetworkItemId(id) ? Promise.resolve(undefined) : readEmbeddedPicture(id);

  return { showDefault, loadCurrent, coverPicture };
}
