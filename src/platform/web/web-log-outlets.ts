import type { LogFn, LogOutlets } from "../ports/logging";

/** Browser log outlets: the console, a developer log kept in memory and on the console, a debug log silent in release builds. */
export function createWebLogOutlets(options: {
  release: boolean;
  developerLines?: string[];
}): LogOutlets {
  const lines = options.developerLines;
  const developer: LogFn = (message) => {
    lines?.push(message);
    console.info(`[developer] ${message}`);
  };
  return {
    console: (message) => console.log(message),
    developer,
    debug: options.release ? () => {} : (message) => console.debug(`[debug] ${message}`),
    // The App log sink discards what it is given.
    app: () => {},
  };
}
