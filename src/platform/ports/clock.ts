/** Cancels a timer; a second call, or a call after it fired, does nothing. */
export type CancelTimer = () => void;

/** Wall time and one-shot timers, injected so tests can run in virtual time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs` milliseconds. */
  setTimeout(callback: () => void, delayMs: number): CancelTimer;
}

/** The host's own clock. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => {
    const id = globalThis.setTimeout(callback, delayMs);
    return () => globalThis.clearTimeout(id);
  },
};
