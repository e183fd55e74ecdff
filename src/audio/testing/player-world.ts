import type { MediaItem } from "../../platform/ports/background-audio-service";
import { FakeAudioEngine } from "../../platform/testing/fake-audio-engine";
import { FakeBackgroundAudioService } from "../../platform/testing/fake-background-audio-service";
import { AudioHandler } from "../audio-handler";
import { HandlerSlot } from "../handler-slot";
import { PlaybackOwner } from "../playback-owner";
import { AudioPlayerController } from "../player-controller";
import { AudioSourceType, Playlist, Track, TrackMetadata } from "../../configuration/playlist";

/** Lets queued promise work and stream deliveries run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A playlist of `count` asset tracks "Track 1", "Track 2", ... by "Artist". */
export function playlistOf(count: number, folder = "p"): Playlist {
  return new Playlist(
    Array.from(
      { length: count },
      (_, i) =>
        new Track(
          AudioSourceType.assets,
          `downloaded_assets/${folder}/file_${i + 1}.mp3`,
          new TrackMetadata(undefined, `Track ${i + 1}`, "Artist", undefined),
        ),
    ),
  );
}

/** Media items like those the controller builds from `playlistOf`. */
export function mediaItemsOf(count: number, folder = "p"): MediaItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `asset:///downloaded_assets/${folder}/file_${i + 1}.mp3`,
    title: `Track ${i + 1}`,
    album: "",
    artist: "Artist",
    playable: true,
  }));
}

/** The process-wide audio objects with fakes in place of the engine and the service. */
export function createPlayerWorld(
  setUpEngine: (engine: FakeAudioEngine<MediaItem>) => void = () => {},
) {
  const playbackOwner = new PlaybackOwner();
  const ownerValues: string[] = [];
  playbackOwner.state$.subscribe((value) => ownerValues.push(value));
  const handlerSlot = new HandlerSlot();
  const backgroundAudio = new FakeBackgroundAudioService();
  const engines: FakeAudioEngine<MediaItem>[] = [];
  const appLog: string[] = [];
  const developerLog: string[] = [];
  /** What the controllers asked to have ready ahead of a start, and let go: "prepare id", "release id". */
  const preparations: string[] = [];
  const prepareSource = (uri: URL) => {
    preparations.push(`prepare ${uri.href}`);
    return () => void preparations.push(`release ${uri.href}`);
  };
  const createEngine = () => {
    const engine = new FakeAudioEngine<MediaItem>();
    setUpEngine(engine);
    engines.push(engine);
    return engine;
  };
  const deps = {
    playbackOwner,
    handlerSlot,
    backgroundAudio,
    createEngine,
    prepareSource,
    applicationId: "com.example.player",
    log: {
      app: (line: string) => appLog.push(line),
      developer: (line: string) => developerLog.push(line),
    },
  };
  return {
    ...deps,
    ownerValues,
    preparations,
    engines,
    appLog,
    developerLog,
    /** A controller for a page of `routeId`. */
    controller: (routeId: string) => new AudioPlayerController({ routeId }, deps),
    /** A handler on a fresh fake engine, outside any controller. */
    handler: (tracks: readonly MediaItem[], startIndex = 0) =>
      new AudioHandler({ playbackOwner, startIndex, tracks, engine: createEngine() }),
    /** The engine of the handler in the slot. */
    get engine(): FakeAudioEngine<MediaItem> {
      const engine = handlerSlot.handler?.engine;
      if (!(engine instanceof FakeAudioEngine)) throw new Error("no handler installed");
      return engine as FakeAudioEngine<MediaItem>;
    },
  };
}
