/** Characters of a path that a file URI must escape to keep them part of the path. */
const URI_RESERVED_IN_PATH = /[%?#\\]/g;

/**
 * The artwork URI text of an absolute path: "file:///" followed by the path, so
 * "/tmp/music.png" gives "file:////tmp/music.png". "%", "?", "#" and "\\" are
 * escaped so that the parsed URI names this very path.
 */
export function fileUri(absolutePath: string): string {
  return (
    "file:///" + absolutePath.replace(URI_RESERVED_IN_PATH, (char) => encodeURIComponent(char))
  );
}

/**
 * The absolute path a local "file:" URI names (as made by `fileUri`, or with
 * the usual three slashes), or undefined for any other URI.
 */
export function pathOfFileUri(uri: string): string | undefined {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  if (url.protocol !== "file:" || url.host !== "") return undefined;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
  // "file:///" before an absolute path leaves a doubled slash at the start.
  return path.replace(/^\/+/, "/");
}
