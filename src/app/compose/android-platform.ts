// The Capacitor adapters of the native Android shell. Loaded only inside the shell, so the
// browser's start-up neither fetches nor runs the plugins or the native crash reporter.
import { createCapacitorAppLifecycle } from "../../platform/android/capacitor-app-lifecycle";
import { createCapacitorDeviceInfo } from "../../platform/android/capacitor-device-info";
import {
  createCapacitorFileStore,
  createCapacitorPathService,
} from "../../platform/android/capacitor-file-store";
import { createCapacitorFirebaseApp } from "../../platform/android/capacitor-firebase-app";
import { createCapacitorMediaSessionAudioService } from "../../platform/android/capacitor-media-session-audio-service";
import { createCapacitorMethodChannels } from "../../platform/android/capacitor-method-channels";
import { createCapacitorPermissions } from "../../platform/android/capacitor-permissions";
import { createCapacitorPreferences } from "../../platform/android/capacitor-preferences";
import { createCapacitorScreenOrientation } from "../../platform/android/capacitor-screen-orientation";
import { createCapacitorStoreLauncher } from "../../platform/android/capacitor-store-launcher";
import { createCapacitorSystemBars } from "../../platform/android/capacitor-system-bars";
import { createCapacitorSystemNavigation } from "../../platform/android/capacitor-system-navigation";
import { createCapacitorUrlLauncher } from "../../platform/android/capacitor-url-launcher";
import { createSentryCapacitorCrashReporter } from "../../platform/android/sentry-capacitor-crash-reporter";
import type { PlatformAdapters, PlatformDeps } from "./platform-adapters";

/** The native shell's adapters, one of each, made once. */
export function androidAdapters(deps: PlatformDeps): PlatformAdapters {
  // One store serves both audio.files and the media session service below, so artwork files
  // written through the one are looked up in the same store by the other. composeAudio falls back
  // to the browser's store when files is left out, so keep passing this instance in both places.
  const files = createCapacitorFileStore();
  // Made before the returned object because it is used twice there: as a launcher of its own and
  // as the argument the store launcher is built with.
  const urlLauncher = createCapacitorUrlLauncher();
  // Everything here is created during this call except the lifecycle, which is a function: its
  // adapter is made when the caller invokes it, and a second invocation would make a second one.
  // Call androidAdapters once and pass the result around, since another call builds a whole new
  // set, with its own file store and crash reporter.
  return {
    kind: "android",
    preferences: createCapacitorPreferences(),
    crashReporter: createSentryCapacitorCrashReporter({ environment: deps.sentryEnvironment }),
    firebase: createCapacitorFirebaseApp(),
    deviceInfo: createCapacitorDeviceInfo(),
    systemNavigation: createCapacitorSystemNavigation(),
    // Android closes the app itself.
    lifecycle: () => createCapacitorAppLifecycle(),
    audio: {
      files,
      paths: createCapacitorPathService(),
      backgroundAudio: createCapacitorMediaSessionAudioService(files),
      screenOrientation: createCapacitorScreenOrientation(),
    },
    launchers: { urlLauncher, storeLauncher: createCapacitorStoreLauncher(urlLauncher) },
    nativeChannels: createCapacitorMethodChannels(),
    permissions: createCapacitorPermissions(),
    systemBars: createCapacitorSystemBars(),
  };
}
