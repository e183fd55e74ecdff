/** The error a host answers a method call with: a code and a message, as the host gives them. */
export class PlatformError extends Error {
  override readonly name = "PlatformError";

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/**
 * A named channel to code outside the program. `invoke` resolves with the host's answer
 * (any value the standard message encoding carries, `null` included), rejects with a
 * `PlatformError` when the host answers with one, and with another error when the
 * channel itself fails (no host listening, for one).
 */
export interface MethodChannel {
  readonly name: string;
  invoke(method: string, args?: unknown): Promise<unknown>;
}

/** Opens the channel of a given name; every call with the same name reaches the same host. */
export type MethodChannelFactory = (name: string) => MethodChannel;

/** True when `error` is a host's platform error rather than a failure of the channel. */
export function isPlatformError(error: unknown): error is PlatformError {
  return error instanceof PlatformError;
}
