import { createElement, useEffect, useReducer, type ComponentType } from "react";

/** A component whose code loads on first use or on `preload()`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  preload(): Promise<void>;
  /** Whether the code is there, so that the component renders at once. */
  isLoaded?(): boolean;
};

let firstFrame: Promise<void> | undefined;

/**
 * Settles once the frame after the first call has been drawn: code that components of the first
 * screen ask for is fetched and run after that screen is painted, not in the tasks before it.
 * A hidden page draws no frames: there it settles at once.
 */
export function afterFirstFrame(): Promise<void> {
  return (firstFrame ??= new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") {
      resolve();
      return;
    }
    // A frame callback runs just before the frame is drawn; a task queued from it, just after.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  }));
}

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
      if (!loaded) void afterFirstFrame().then(() => preload().then(rerender, () => {}));
    }, []);
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(Lazy, { preload, isLoaded: () => loaded !== undefined });
}
