import type { PluginListenerHandle } from "@capacitor/core";

/** A plugin listener as the doubles take it: any event type. */
export type PluginListener = (event: never) => void;

/** The listeners of a plugin double, per event name, as a plugin's `addListener` keeps them. */
export class PluginListeners {
  readonly #byEvent = new Map<string, Set<PluginListener>>();

  add(eventName: string, listener: PluginListener): Promise<PluginListenerHandle> {
    const set = this.#byEvent.get(eventName) ?? new Set<PluginListener>();
    this.#byEvent.set(eventName, set);
    set.add(listener);
    return Promise.resolve({
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    });
  }

  /** Listeners registered for an event now, or for every event when none is named. */
  count(eventName?: string): number {
    if (eventName) return this.#byEvent.get(eventName)?.size ?? 0;
    return [...this.#byEvent.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** Fires an event at every listener registered when it fires, as the native side does. */
  fire(eventName: string, event?: unknown): void {
    for (const listener of [...(this.#byEvent.get(eventName) ?? [])]) {
      (listener as (e: unknown) => void)(event);
    }
  }
}
