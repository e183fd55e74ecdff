import type { PluginListenerHandle } from "@capacitor/core";
import { Observable } from "rxjs";

/**
 * A plugin event as a stream: the listener is added on subscribe and removed on
 * unsubscribe (also when the handle arrives after the subscriber has gone).
 */
export function pluginEvent<E>(
  addListener: (listener: (event: E) => void) => Promise<PluginListenerHandle>,
): Observable<E> {
  return new Observable<E>((subscriber) => {
    const handle = addListener((event) => subscriber.next(event));
    // A plugin that cannot listen leaves the stream silent.
    handle.catch(() => {});
    return () => {
      void handle.then((h) => h.remove()).catch(() => {});
    };
  });
}
