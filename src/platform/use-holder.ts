import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Equals, StateHolder } from "./state-holder";

/**
 * Reads a slice of a holder's state; the component re-renders only when the
 * selected value changes (by `equals`, identity by default).
 */
export function useHolder<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  equals: Equals<T> = Object.is,
): T {
  const cache = useRef<{ state: S; value: T } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = holder.state$.subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    [holder],
  );
  const getSnapshot = (): T => {
    const state = holder.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = select(state);
    if (cached && equals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
