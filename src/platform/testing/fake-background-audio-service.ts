import type {
  BackgroundAudioConfiguration,
  BackgroundAudioHandler,
  BackgroundAudioService,
} from "../ports/background-audio-service";

/** A background-audio service that only makes handlers; can be told to fail. */
export class FakeBackgroundAudioService implements BackgroundAudioService {
  /** The configuration of every init, in order. */
  readonly configurations: BackgroundAudioConfiguration[] = [];
  /** Every handler made, in order. */
  readonly handlers: BackgroundAudioHandler[] = [];
  /** When set, the next init rejects with it. */
  failNext: Error | undefined;

  init<H extends BackgroundAudioHandler>(
    builder: () => H,
    configuration: BackgroundAudioConfiguration,
  ): Promise<H> {
    this.configurations.push(configuration);
    const failure = this.failNext;
    if (failure) {
      this.failNext = undefined;
      return Promise.reject(failure);
    }
    const handler = builder();
    this.handlers.push(handler);
    return Promise.resolve(handler);
  }
}
