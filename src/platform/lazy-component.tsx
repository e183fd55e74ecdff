import { createElement, useEffect, useReducer, type ComponentType } from "react";

/** A component whose code loads on first use or on `preload()`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  preload(): Promise<void>;
  /** Whether the code is there, so that the component renders at once. */
  isLoaded?(): boolean;
};

/**
 * Like React.lazy without Suspense: renders nothing until the code is there,
 * then the component at once. (A Suspense boundary would hold the revealed
 * content back for a throttle interval; a page or dialog should appear as soon
 * as it can.)
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function Lazy(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (!loaded) preload().then(rerender, () => {});
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Lazy, { preload, isLoaded: () => loaded !== undefined });
}
