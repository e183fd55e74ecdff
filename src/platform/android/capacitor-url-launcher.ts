import { AppLauncher, type AppLauncherPlugin } from "@capacitor/app-launcher";
import type { LaunchMode, UrlLauncher } from "../ports/url-launcher";

/** The plugin calls this adapter makes. */
export type AppLauncherPluginApi = Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl">;

/**
 * Addresses handed to other apps through @capacitor/app-launcher (an ACTION_VIEW
 * intent). On Android 11+ `canOpenUrl` sees only the schemes the manifest's
 * `<queries>` names: https, market and mailto.
 */
export function createCapacitorUrlLauncher(plugin: AppLauncherPluginApi = AppLauncher): UrlLauncher {
  return {
    async canLaunch(url) {
      try {
        return (await plugin.canOpenUrl({ url: url.href })).value;
      } catch {
        return false;
      }
    },
    // Every address leaves the app: Android has no in-app browser here.
    async launch(url: URL, _mode: LaunchMode) {
      try {
        return (await plugin.openUrl({ url: url.href })).completed;
      } catch {
        return false;
      }
    },
  } satisfies UrlLauncher;
}
