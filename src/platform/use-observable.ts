import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";

/** Latest value of a stream, `initial` until it emits; for fast-changing values kept off the holders. */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  const latest = useRef<T>(initial);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = source.subscribe((value) => {
        latest.current = value;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    [source],
  );
  const get = () => latest.current;
  return useSyncExternalStore(subscribe, get, get);
}
