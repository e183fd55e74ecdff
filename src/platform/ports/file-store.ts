/** Files by absolute path, as the artwork loader writes them for the media notification. */
export interface FileStore {
  /** Writes the file whole, replacing what was there. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when there is none. */
  read(path: string): Promise<Uint8Array | undefined>;
  /**
   * An address a media element or the media session can load the file from, or
   * undefined when there is no such file. It stays valid until the file is replaced.
   */
  displayUrl(path: string): Promise<string | undefined>;
}
