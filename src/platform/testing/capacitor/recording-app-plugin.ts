import type { PluginListenerHandle } from "@capacitor/core";
import type { AppLifecyclePluginApi } from "../../android/capacitor-app-lifecycle";

type Listener = (event: never) => void;

/** A hand-written @capacitor/app double: records listeners and exits, fires events on demand. */
export class RecordingAppPlugin implements AppLifecyclePluginApi {
  exits = 0;
  readonly #listeners = new Map<string, Set<Listener>>();

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.#listeners.get(eventName) ?? new Set<Listener>();
    this.#listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** Number of listeners registered for an event now. */
  listenerCount(eventName: string): number {
    return this.#listeners.get(eventName)?.size ?? 0;
  }

  /** Fires the event at every listener, as the native side would. */
  fire(eventName: string, event?: unknown): void {
    for (const listener of this.#listeners.get(eventName) ?? []) {
      (listener as (e: unknown) => void)(event);
    }
  }
}
