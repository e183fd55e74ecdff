import { BannerManager } from "../../ads/banner-manager";
import { NavigationDispatcher } from "../../activities/navigation-dispatcher";
import type { AppServices } from "../../app-scope/app-scope";
import { createFakeAudioServices } from "../../audio/testing/fake-audio-services";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { Preferences } from "../../platform/ports/preferences";
import { FakeAdsSdk } from "../../platform/testing/fake-ads-sdk";
import { RecordingSystemBars } from "../../platform/testing/recording-system-bars";
import { createFakeRingtoneServices } from "../../ringtone/testing/fake-ringtone-services";

/** Services for a root component under test: inert doubles, `developerLog` collecting lines. */
export function rootTestServices(
  preferences: Preferences,
  developerLog: string[] = [],
): AppServices {
  // The crash reporter has `navigationObserver` alone behind its cast, so calling
  // `captureException` or `setUser` on it throws a TypeError.
  return {
    dispatcher: new NavigationDispatcher({ logEvent: () => {}, captureException: () => {} }),
    log: {
      console: () => {},
      // Appends to the caller's array; without one, the lines go to a new array the test cannot
      // reach.
      developer: (line: string) => void developerLog.push(line),
      debug: () => {},
      app: () => {},
    },
    preferences,
    urlLauncher: { canLaunch: () => Promise.resolve(true), launch: () => Promise.resolve(true) },
    assets: { url: (k: string) => `/${k}`, load: () => Promise.resolve(new Uint8Array()) },
    crashReporter: { navigationObserver: () => ({}) } as unknown as CrashReporter,
    ratePrompt: { start: () => Promise.resolve(), checkAndShow: () => {} },
    audio: createFakeAudioServices().services,
    ringtone: createFakeRingtoneServices().services,
    banners: new BannerManager({
      sdk: new FakeAdsSdk(),
      logEvent: () => {},
      // Separate from `log.developer` above, so lines from the banner manager do not appear in
      // `developerLog`.
      developerLog: () => {},
    }),
    systemBars: new RecordingSystemBars(),
  };
}
