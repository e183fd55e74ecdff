import type { MethodChannel } from "../ports/method-channel";

/** One call as the channel received it. */
export interface RecordedCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * A channel that records every call and answers from `answers`: a value, or a function of
 * the arguments that may return a promise or throw (a `PlatformError` for a host's error).
 * A method with no answer is left pending forever, like a host that never replies.
 */
export class RecordingMethodChannel implements MethodChannel {
  readonly calls: RecordedCall[] = [];

  constructor(
    readonly name: string,
    private readonly answers: Readonly<Record<string, unknown>> = {},
  ) {}

  invoke(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    if (!(method in this.answers)) return new Promise(() => {});
    const answer = this.answers[method];
    return Promise.resolve().then(() =>
      typeof answer === "function" ? (answer as (a: unknown) => unknown)(args) : answer,
    );
  }

  /** The methods called, in order. */
  get methods(): readonly string[] {
    return this.calls.map((c) => c.method);
  }
}
