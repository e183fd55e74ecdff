import type { NativePlugin, NativePluginLoader } from "../../android/capacitor-method-channels";

/** One plugin call as the bridge would post it. */
export interface NativePluginCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: object;
}

/** What a plugin method answers: the resolved object, or a function of the options that may throw. */
export type NativeAnswer = object | undefined | ((options: object) => unknown);

/**
 * A hand-written double of our native plugins as Capacitor's bridge shows them: each plugin
 * answers its methods from `answers` (keyed "Plugin.method"), records every call, and counts
 * how often each plugin was loaded. A method without an answer is not implemented, as the
 * bridge says of a method missing from the native build.
 */
export class RecordingNativePlugins {
  readonly calls: NativePluginCall[] = [];
  readonly loads: string[] = [];

  constructor(private readonly answers: Readonly<Record<string, NativeAnswer>>) {}

  readonly load: NativePluginLoader = (plugin) => {
    this.loads.push(plugin);
    return new Proxy<NativePlugin>(
      {},
      {
        get: (_target, method) => {
          if (typeof method !== "string") return undefined;
          return async (options: object) => {
            this.calls.push({ plugin, method, options });
            await Promise.resolve();
            const key = `${plugin}.${method}`;
            if (!Object.hasOwn(this.answers, key))
              throw Object.assign(new Error(`"${key}()" is not implemented on android`), {
                code: "UNIMPLEMENTED",
              });
            const answer = this.answers[key];
            return typeof answer === "function" ? (answer(options) as unknown) : answer;
          };
        },
      },
    );
  };
}

/** A rejection as the bridge hands it over for `call.reject(message, code)`. */
export function nativeRejection(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}
