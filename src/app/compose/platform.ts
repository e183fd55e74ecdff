import { Capacitor } from "@capacitor/core";
import { createCapacitorAppLifecycle } from "../../platform/android/capacitor-app-lifecycle";
import { createCapacitorDeviceInfo } from "../../platform/android/capacitor-device-info";
import {
  createCapacitorFileStore,
  createCapacitorPathService,
} from "../../platform/android/capacitor-file-store";
import { createCapacitorFirebaseApp } from "../../platform/android/capacitor-firebase-app";
import { createCapacitorMediaSessionAudioService } from "../../platform/android/capacitor-media-session-audio-service";
import { createCapacitorPreferences } from "../../platform/android/capacitor-preferences";
import { createCapacitorScreenOrientation } from "../../platform/android/capacitor-screen-orientation";
import { createCapacitorStoreLauncher } from "../../platform/android/capacitor-store-launcher";
import { createCapacitorSystemNavigation } from "../../platform/android/capacitor-system-navigation";
import { createCapacitorUrlLauncher } from "../../platform/android/capacitor-url-launcher";
import { createSentryCapacitorCrashReporter } from "../../platform/android/sentry-capacitor-crash-reporter";
import type { AppLifecycle } from "../../platform/ports/app-lifecycle";
import type { BackgroundAudioService } from "../../platform/ports/background-audio-service";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { DeviceInfo } from "../../platform/ports/device-info";
import type { FileStore } from "../../platform/ports/file-store";
import type { FirebaseApp } from "../../platform/ports/firebase-app";
import type { MethodChannelFactory } from "../../platform/ports/method-channel";
import type { PathService } from "../../platform/ports/path-service";
import type { Preferences } from "../../platform/ports/preferences";
import type { ScreenOrientation } from "../../platform/ports/screen-orientation";
import type { StoreLauncher } from "../../platform/ports/store-launcher";
import type { SystemNavigation } from "../../platform/ports/system-navigation";
import type { UrlLauncher } from "../../platform/ports/url-launcher";
import { createFirebaseWebApp, type FirebaseWebOptions } from "../../platform/web/firebase-web-app";
import { createHistorySystemNavigation } from "../../platform/web/history-system-navigation";
import { createLocalStoragePreferences } from "../../platform/web/local-storage-preferences";
import {
  createMediaSessionAudioService,
  fileArtworkResolver,
} from "../../platform/web/media-session-audio-service";
import { createWebAppLifecycle } from "../../platform/web/web-app-lifecycle";
import { createWebDeviceInfo } from "../../platform/web/web-device-info";
import { createWebFileStore, webPathService } from "../../platform/web/web-file-store";
import { createWebScreenOrientation } from "../../platform/web/web-screen-orientation";
import { createWebStoreLauncher } from "../../platform/web/web-store-launcher";
import { createWebUrlLauncher } from "../../platform/web/web-url-launcher";

/** What start-up needs to pick the adapters. */
export interface PlatformDeps {
  readonly firebaseOptions: FirebaseWebOptions;
  readonly sentryEnvironment: string;
  /** The browser's crash reporter, with its build defaults. */
  readonly webCrashReporter: () => CrashReporter;
  /** Whether the app runs inside the native Android shell; Capacitor's answer unless given. */
  readonly isNative?: () => boolean;
}

/** The adapters of the platform the app runs on, one of each, made once. */
export interface PlatformAdapters {
  readonly kind: "android" | "web";
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseApp;
  readonly deviceInfo: DeviceInfo;
  readonly systemNavigation: SystemNavigation & { dispose(): void };
  /** The app's lifecycle; `closeInPage` runs where the host cannot close the app (a browser tab). */
  lifecycle(closeInPage: () => void): AppLifecycle;
  readonly audio: {
    readonly files: FileStore;
    readonly paths: PathService;
    readonly backgroundAudio: BackgroundAudioService;
    readonly screenOrientation: ScreenOrientation;
  };
  readonly launchers: { readonly urlLauncher: UrlLauncher; readonly storeLauncher: StoreLauncher };
  /** The host's method channels for the native consent helpers; undefined where there are none yet. */
  readonly nativeChannels: MethodChannelFactory | undefined;
}

/** Picks the Capacitor Android adapters inside the native shell and the browser's otherwise. */
export function composePlatform(deps: PlatformDeps): PlatformAdapters {
  const native = (deps.isNative ?? (() => Capacitor.isNativePlatform()))();
  return native ? androidAdapters(deps) : webAdapters(deps);
}

function androidAdapters(deps: PlatformDeps): PlatformAdapters {
  const files = createCapacitorFileStore();
  const urlLauncher = createCapacitorUrlLauncher();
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
    nativeChannels: undefined,
  };
}

function webAdapters(deps: PlatformDeps): PlatformAdapters {
  const files = createWebFileStore();
  const urlLauncher = createWebUrlLauncher();
  return {
    kind: "web",
    preferences: createLocalStoragePreferences(),
    crashReporter: deps.webCrashReporter(),
    firebase: createFirebaseWebApp(deps.firebaseOptions),
    deviceInfo: createWebDeviceInfo(),
    systemNavigation: createHistorySystemNavigation(),
    lifecycle: (closeInPage) => createWebAppLifecycle(closeInPage),
    audio: {
      files,
      paths: webPathService,
      backgroundAudio: createMediaSessionAudioService({
        resolveArtwork: fileArtworkResolver(files),
      }),
      screenOrientation: createWebScreenOrientation(),
    },
    launchers: { urlLauncher, storeLauncher: createWebStoreLauncher(urlLauncher) },
    nativeChannels: undefined,
  };
}
