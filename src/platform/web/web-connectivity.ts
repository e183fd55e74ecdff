import { defer, distinctUntilChanged, fromEvent, map, merge, of } from "rxjs";
import type { Connectivity } from "../ports/connectivity";

/** The browser's connection state: `navigator.onLine` and the window's online and offline events. */
export function createWebConnectivity(target: Window = window): Connectivity {
  const read = () => target.navigator.onLine;
  return {
    get online() {
      return read();
    },
    online$: defer(() =>
      merge(of(null), fromEvent(target, "online"), fromEvent(target, "offline")).pipe(
        map(read),
        distinctUntilChanged(),
      ),
    ),
  } satisfies Connectivity;
}
