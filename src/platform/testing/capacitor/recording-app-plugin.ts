import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecyclePluginApi } from "../../android/capacitor-app-lifecycle";
import { PluginListeners, type PluginListener } from "./plugin-listeners";

/** A hand-written @capacitor/app double: records listeners and exits, fires events on demand. */
export class RecordingAppPlugin implements AppLifecyclePluginApi {
  exits = 0;
  readonly #listeners = new PluginListeners();

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  addListener(eventName: string, listener: PluginListener): Promise<PluginListenerHandle> {
    return this.#listeners.add(eventName, listener);
  }

  /** Number of listeners registered for an event now. */
  listenerCount(eventName: string): number {
    return this.#listeners.count(eventName);
  }

  /** Fires the event at every listener, as the native side would. */
  fire(eventName: string, event?: unknown): void {
    this.#listeners.fire(eventName, event);
  }
}
