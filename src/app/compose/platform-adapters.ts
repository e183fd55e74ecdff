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
import type { SystemBars } from "../../platform/ports/system-bars";
import type { SystemNavigation } from "../../platform/ports/system-navigation";
import type { UrlLauncher } from "../../platform/ports/url-launcher";
import type { FirebaseWebOptions } from "../../platform/web/firebase-web-app";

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
  /** The system's bars around the app. */
  readonly systemBars: SystemBars;
}
