import type { FileStore } from "../../platform/ports/file-store";
import { pathOfFileUri } from "./file-uri";

/** Turns an artwork URI into an address the media session can load, or undefined. */
export type ArtworkResolver = (uri: string) => Promise<string | undefined>;

/**
 * The address the media session shows for an artwork URI: a local "file:" URI
 * becomes the file store's display URL of its path (undefined when there is no
 * such file, or the URI names another host), any other URI stays as it is.
 */
export async function resolveArtwork(
  files: Pick<FileStore, "displayUrl">,
  uri: string,
): Promise<string | undefined> {
  if (!/^file:/i.test(uri)) return uri;
  const path = pathOfFileUri(uri);
  return path === undefined ? undefined : files.displayUrl(path);
}

/** `resolveArtwork` bound to one file store, as the media session adapter takes it. */
export function artworkResolver(files: Pick<FileStore, "displayUrl">): ArtworkResolver {
  return (uri) => resolveArtwork(files, uri);
}
