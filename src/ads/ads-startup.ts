import type { AppConfiguration } from "../configuration/app-configuration";

/** Brings advertising up at launch; completes when the UI may start, never with an error. */
export interface AdsStartup {
  run(configuration: AppConfiguration): Promise<void>;
}
