import { FakeAudioEngine } from "../../platform/testing/fake-audio-engine";
import { FakeBackgroundAudioService } from "../../platform/testing/fake-background-audio-service";
import { FakeScreenOrientation } from "../../platform/testing/fake-screen-orientation";
import { VirtualClock } from "../../platform/testing/virtual-clock";
import type { AudioServices } from "../audio-services";
import { HandlerSlot } from "../handler-slot";
import type { MediaItem } from "../media-item";

/**
 * Audio services on fakes, for tests that render the app or a player page; keeps every engine
 * it makes, and times the Sleep timer by a virtual clock the test advances.
 */
export function createFakeAudioServices(
  setUpEngine: (engine: FakeAudioEngine<MediaItem>) => void = () => {},
) {
  const engines: FakeAudioEngine<MediaItem>[] = [];
  const backgroundAudio = new FakeBackgroundAudioService();
  const screenOrientation = new FakeScreenOrientation();
  const clock = new VirtualClock();
  const services: AudioServices = {
    createEngine: () => {
      const engine = new FakeAudioEngine<MediaItem>();
      setUpEngine(engine);
      engines.push(engine);
      return engine;
    },
    backgroundAudio,
    handlerSlot: new HandlerSlot(),
    screenOrientation,
    clock,
  };
  return { services, engines, backgroundAudio, screenOrientation, clock };
}
