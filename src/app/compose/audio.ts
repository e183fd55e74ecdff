import type { AudioServices } from "../../audio/audio-services";
import type { AssetBundle } from "../../platform/ports/asset-bundle";
import type { LogOutlets } from "../../platform/ports/logging";
import type { AppConfiguration } from "../app-configuration";

/** What the audio feature needs from the composition root. */
export interface AudioDeps {
  readonly configuration: AppConfiguration;
  readonly assets: AssetBundle;
  readonly log: LogOutlets;
}

/** Builds the browser's audio services. */
export function composeAudio(deps: AudioDeps): AudioServices {
  void deps;
  return {};
}
