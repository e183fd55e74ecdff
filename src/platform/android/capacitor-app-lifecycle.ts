import { App, type AppPlugin } from "@capacitor/app";
import { map } from "rxjs";
import type { AppLifecycle } from "../ports/app-lifecycle";
import { pluginEvent } from "./plugin-events";

/** The plugin calls this adapter makes. */
export type AppLifecyclePluginApi = Pick<AppPlugin, "exitApp" | "addListener">;

/** The activity's pause and resume through @capacitor/app; closing the app finishes the activity. */
export function createCapacitorAppLifecycle(plugin: AppLifecyclePluginApi = App): AppLifecycle {
  return {
    exitApp: () => void plugin.exitApp().catch(() => {}),
    resumed$: pluginEvent<void>((l) => plugin.addListener("resume", l)).pipe(map(() => undefined)),
    paused$: pluginEvent<void>((l) => plugin.addListener("pause", l)).pipe(map(() => undefined)),
  } satisfies AppLifecycle;
}
