import type { MethodChannel, MethodChannelFactory } from "../ports/method-channel";

/** Answers one method call; throw a `PlatformError` to answer with one. */
export type MethodHandler = (args: unknown) => unknown;

/** A channel host written in the page itself: the development stand-in for native code. */
export interface MethodChannelHost {
  readonly channel: string;
  readonly methods: Readonly<Record<string, MethodHandler>>;
}

/**
 * Channels answered by hosts registered in this page. A call is answered asynchronously,
 * as a native host would; a channel or method without a host fails with a plain error.
 */
export function createInProcessMethodChannels(
  hosts: readonly MethodChannelHost[],
): MethodChannelFactory {
  const byName = new Map(hosts.map((host) => [host.channel, host]));
  return (name): MethodChannel => ({
    name,
    invoke: async (method, args) => {
      await Promise.resolve();
      const handler = byName.get(name)?.methods[method];
      if (!handler) throw new Error(`No host answers ${name}.${method}`);
      return handler(args);
    },
  });
}
