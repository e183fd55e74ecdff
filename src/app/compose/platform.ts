/*
 * Gathers the adapters for the host the page runs on into one object that start-up can pass
 * around. The host is decided once per call, and both branches answer with the same
 * PlatformAdapters shape. The browser set is built here from static imports, while the Android set
 * comes from a module imported on demand.
 */
import { createFirebaseWebApp } from "../../platform/web/firebase-web-app";
import { createHistorySystemNavigation } from "../../platform/web/history-system-navigation";
import { createIndexedDbPreferences } from "../../platform/web/indexed-db-preferences";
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
import type { PlatformAdapters, PlatformDeps } from "./platform-adapters";
import { webSystemBars } from "../../platform/web/web-system-bars";

/**
 * Picks the Capacitor Android adapters inside the native shell and the browser's otherwise.
 * The Android ones load only inside the shell; the browser's are there at once.
 */
export async function composePlatform(deps: PlatformDeps): Promise<PlatformAdapters> {
  // A given isNative replaces the page's own check; otherwise isNativeShell runs without arguments
  // and so reads globalThis.
  const native = (deps.isNative ?? isNativeShell)();
  if (!native) return webAdapters(deps);
  // If this chunk fails to load, the returned promise rejects; there is no fallback to the browser
  // adapters.
  const { androidAdapters } = await import("./android-platform");
  return androidAdapters(deps);
}

function webAdapters(deps: PlatformDeps): PlatformAdapters {
  // One store serves both audio.files and the artwork resolver, so artwork is looked up through
  // the same store object that audio gets.
  const files = createWebFileStore();
  const urlLauncher = createWebUrlLauncher();
  return {
    kind: "web",
    preferences: createIndexedDbPreferences(),
    crashReporter: deps.webCrashReporter(),
    firebase: createFirebaseWebApp(deps.firebaseOptions),
    deviceInfo: createWebDeviceInfo(),
    systemNavigation: createHistorySystemNavigation(),
    // No lifecycle exists until the caller supplies closeInPage, and each call creates another.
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
    systemBars: webSystemBars,
  };
}
