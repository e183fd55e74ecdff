import { FakeAudioEngine } from "../../platform/testing/fake-audio-engine";
import { FakeBackgroundAudioService } from "../../platform/testing/fake-background-audio-service";
import { FakeScreenOrientation } from "../../platform/testing/fake-screen-orientation";
import type { AudioServices } from "../audio-services";
import { HandlerSlot } from "../handler-slot";
import type { MediaItem } from "../media-item";

/** Audio services on fakes, for tests that render the app or a player page; keeps every engine it makes. */
export function createFakeAudioServices() {
  const engines: FakeAudioEngine<MediaItem>[] = [];
  const backgroundAudio = new FakeBackgroundAudioService();
  const screenOrientation = new FakeScreenOrientation();
  const services: AudioServices = {
    createEngine: () => {
      const engine = new FakeAudioEngine<MediaItem>();
      engines.push(engine);
      return engine;
    },
    backgroundAudio,
    handlerSlot: new HandlerSlot(),
    screenOrientation,
  };
  return { services, engines, backgroundAudio, screenOrientation };
}
