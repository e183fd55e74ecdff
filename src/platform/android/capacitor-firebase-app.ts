import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";
import type { FirebaseApp } from "../ports/firebase-app";

/** The plugin calls this adapter makes. */
export type FirebaseAnalyticsPluginApi = Pick<FirebaseAnalyticsPlugin, "getAppInstanceId">;

/**
 * Firebase on Android: the native SDK starts the default app itself from the
 * build's google-services.json. Asking the analytics plugin for the app
 * instance id confirms it is up, and fails the same way Firebase does when it is not.
 */
export function createCapacitorFirebaseApp(
  plugin: FirebaseAnalyticsPluginApi = FirebaseAnalytics,
): FirebaseApp {
  return {
    async initializeDefault() {
      await plugin.getAppInstanceId();
    },
  } satisfies FirebaseApp;
}
