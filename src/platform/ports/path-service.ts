/** Where the platform lets the app keep files. */
export interface PathService {
  /** Absolute path of the app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
}
