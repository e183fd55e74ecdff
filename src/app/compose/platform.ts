import type { AppLifecycle } from "../../platform/ports/app-lifecycle";
import type { BackgroundAudioService } from "../../platform/ports/background-audio-service";
import type { CrashReporter } from "../../platform/ports/crash-reporter";
import type { DeviceInfo } from "../../platform/ports/device-info";
import type { FileStore } from "../../platform/ports/file-store";
import type { FirebaseApp } from "../../platform/ports/firebase-app";
import type { MethodChannelFactory } from "../../platform/ports/method-channel";
import type { PathService } from "../../platform/ports/path-service";
import type { Permissions } from "../../platform/ports/permissions";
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
import { webPermissions } from "../../platform/web/web-permissions";
import { isNativeShell } from "./native-shell";

/** What start-up needs to pick the adapters. */
export interface PlatformDeps {
  readonly firebaseOptions: FirebaseWebOptions;
  readonly sentryEnvironment: string;
  /** The browser's crash reporter, with its build defaults. */
  readonly webCrashReporter: () => CrashReporter;
  /** Whether the app runs inside the native Android shell; the page's own answer unless given. */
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
  /** Channels to our own native plugins in the Android shell; none in a browser. */
  readonly nativeChannels: MethodChannelFactory | undefined;
  /** The host's runtime permissions. */
  readonly permissions: Permissions;
}

/**
 * Picks the Capacitor Android adapters inside the native shell and the browser's otherwise.
 * The Android ones load only inside the shell; the browser's are there at once.
 */
export async function composePlatform(deps: PlatformDeps): Promise<PlatformAdapters> {
  const native = (deps.isNative ?? isNativeShell)();
  if (!native) return webAdapters(deps);
  const { androidAdapters } = await import("./android-platform");
  return androidAdapters(deps);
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
    permissions: webPermissions,
  };
}
