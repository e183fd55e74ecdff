import { ExceptionCode, registerPlugin } from "@capacitor/core";
import {
  PlatformError,
  type MethodChannel,
  type MethodChannelFactory,
} from "../ports/method-channel";
import { NATIVE_PLUGIN_ROUTES, type NativePluginRoute } from "./native-plugin-routes";

/** One of our native plugins as the bridge shows it: each method takes one object and answers one. */
export type NativePlugin = Readonly<Record<string, (options: object) => Promise<unknown>>>;

/** Gives the JavaScript side of the native plugin of a name. */
export type NativePluginLoader = (name: string) => NativePlugin;

// Codes Capacitor itself rejects with when the plugin or the method is not in the native build.
const BRIDGE_CODES: ReadonlySet<string> = new Set([
  ExceptionCode.Unimplemented,
  ExceptionCode.Unavailable,
]);

/**
 * Method channels over our own Capacitor plugins. A call becomes the routed plugin method
 * with the arguments as its one object; the plugin's `{ value }` is the answer (none when
 * absent). A rejection with a code of the plugin's own is a `PlatformError`; an unknown
 * channel or method and a failing bridge are channel failures.
 */
export function createCapacitorMethodChannels(
  load: NativePluginLoader = (name) => registerPlugin<NativePlugin>(name),
  routes: Readonly<Record<string, NativePluginRoute>> = NATIVE_PLUGIN_ROUTES,
): MethodChannelFactory {
  const plugins = new Map<string, NativePlugin>();
  const pluginNamed = (name: string): NativePlugin => {
    let plugin = plugins.get(name);
    if (!plugin) plugins.set(name, (plugin = load(name)));
    return plugin;
  };
  return (name): MethodChannel => ({
    name,
    invoke: async (method, args) => {
      const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
      if (!route) throw new Error(`No native plugin answers the channel ${name}`);
      const target = Object.hasOwn(route.methods, method) ? route.methods[method] : undefined;
      if (!target) throw new Error(`The channel ${name} has no method ${method}`);
      const options = optionsOf(name, method, args);
      let answer: unknown;
      try {
        answer = await pluginNamed(route.plugin)[target]!(options);
      } catch (error) {
        throw hostError(error, `${name}.${method}`);
      }
      return valueOf(answer);
    },
  });
}

function optionsOf(name: string, method: string, args: unknown): object {
  if (args === undefined || args === null) return {};
  if (typeof args !== "object" || Array.isArray(args))
    throw new Error(`${name}.${method} takes its arguments as one object`);
  return args;
}

/** `{ value: x }` gives x; an answer without a value is none. */
function valueOf(answer: unknown): unknown {
  if (typeof answer !== "object" || answer === null || !("value" in answer)) return null;
  return answer.value ?? null;
}

function hostError(error: unknown, call: string): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === "string" ? message : String(error);
  if (typeof code === "string" && code !== "" && !BRIDGE_CODES.has(code)) {
    return new PlatformError(code, text, (error as { data?: unknown }).data);
  }
  return new Error(`${call} did not reach its native plugin: ${text}`, { cause: error });
}
