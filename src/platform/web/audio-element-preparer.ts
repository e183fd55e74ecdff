import type { AssetBundle } from "../ports/asset-bundle";
import { AudioPlayerError, type PrepareAudioSource } from "../ports/audio-engine";

/** The address an audio element loads a source's URI from; throws for a URI it cannot play. */
export function audioAddress(assets: AssetBundle, uri: URL, index?: number): string {
  switch (uri.protocol) {
    case "asset:":
      return assets.url(decodeURIComponent(uri.pathname.replace(/^\/+/, "")));
    case "http:":
    case "https:":
      return uri.href;
    default:
      throw new AudioPlayerError(0, `Unsupported audio address: ${uri.href}`, index);
  }
}

/**
 * How far a prepared element loads before play is pressed: up to enough data to start,
 * so pressing play has nothing left to fetch or read first.
 */
const PREPARED_PRELOAD = "auto";

export interface AudioElementPreparerDeps {
  /** Where "asset:///" ids are served from. */
  readonly assets: AssetBundle;
  /** The document that makes the elements and holds them (hidden) while they load. */
  readonly document?: Document;
}

/**
 * Holds at most one audio element that is loading the source a player page would start
 * with, before play is pressed; the next engine made takes it over (and checks that its
 * first load is that source). Preparing another source lets the held element go.
 */
export class AudioElementPreparer {
  readonly #assets: AssetBundle;
  readonly #document: Document | undefined;
  #element: HTMLAudioElement | undefined;

  constructor(deps: AudioElementPreparerDeps) {
    this.#assets = deps.assets;
    this.#document = deps.document;
  }

  /** Starts loading `uri` in an element of its own; the function returned lets it go unless taken. */
  readonly prepare: PrepareAudioSource = (uri) => {
    this.#drop();
    let address: string;
    try {
      address = audioAddress(this.#assets, uri);
    } catch {
      // Not playable here: the start will report it.
      return () => undefined;
    }
    const owner = this.#document ?? document;
    const element = owner.createElement("audio");
    element.preload = PREPARED_PRELOAD;
    element.hidden = true;
    element.src = address;
    // In the document already, so the start does not pay for putting it there.
    owner.body.append(element);
    this.#element = element;
    return () => {
      if (this.#element === element) this.#drop();
    };
  };

  /** Hands the prepared element over, if there is one; it is no longer held here. */
  take(): HTMLAudioElement | undefined {
    const element = this.#element;
    this.#element = undefined;
    return element;
  }

  /** Stops the held element's load, lets go of its media resources and takes it out of the document. */
  #drop(): void {
    const element = this.#element;
    if (!element) return;
    this.#element = undefined;
    element.removeAttribute("src");
    element.load();
    element.remove();
  }
}
