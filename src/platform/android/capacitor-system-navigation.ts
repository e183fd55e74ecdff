import { App, type AppPlugin, type BackButtonListenerEvent } from "@capacitor/app";
import { Subject } from "rxjs";
import type { SystemNavigation } from "../ports/system-navigation";

/** The plugin calls this adapter makes. */
export type SystemNavigationPluginApi = Pick<AppPlugin, "addListener">;

/**
 * Android's back action through @capacitor/app. While the "backButton" listener
 * is registered the WebView's own back handling is off, so every press reaches
 * the navigator, which pops its route or, at the first route, closes the app.
 */
export function createCapacitorSystemNavigation(
  plugin: SystemNavigationPluginApi = App,
): SystemNavigation & { dispose(): void } {
  const backPresses = new Subject<void>();
  const handle = plugin.addListener("backButton", (_event: BackButtonListenerEvent) =>
    backPresses.next(),
  );
  handle.catch(() => {});
  return {
    backPresses$: backPresses.asObservable(),
    // The app opens with its configured first route; Android asks for no other.
    initialRouteName: () => undefined,
    dispose: () => {
      backPresses.complete();
      void handle.then((h) => h.remove()).catch(() => {});
    },
  } satisfies SystemNavigation & { dispose(): void };
}
