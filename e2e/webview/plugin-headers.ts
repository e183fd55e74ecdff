// The plugin headers the native side of a Capacitor Android app hands the WebView, read from
// the plugins' own Java and Kotlin sources: each @CapacitorPlugin's name and every
// @PluginMethod with its return type ("promise", "callback" or "none"), the base Plugin
// class's methods included. The fake native side declares exactly these, so a method the
// real plugin answers through a callback is a callback in the browser test too.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

export interface PluginMethodHeader {
  readonly name: string;
  readonly rtype: "promise" | "callback" | "none";
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly PluginMethodHeader[];
}

/** Where each plugin the app uses keeps its native sources. */
const SOURCE_DIRS: readonly string[] = [
  "node_modules/@capacitor/app/android/src/main",
  "node_modules/@capacitor/app-launcher/android/src/main",
  "node_modules/@capacitor/device/android/src/main",
  "node_modules/@capacitor/filesystem/android/src/main",
  "node_modules/@capacitor/preferences/android/src/main",
  "node_modules/@capacitor/screen-orientation/android/src/main",
  "node_modules/@capacitor-community/admob/android/src/main",
  "node_modules/@capacitor-firebase/analytics/android/src/main",
  "node_modules/@sentry/capacitor/android/src/main",
  "android/app/src/main/java",
];

/** Capacitor's own plugins the app calls, which every Capacitor 8 app's native side has. */
const CORE_PLUGINS: readonly string[] = [
  "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java",
];

const BASE_PLUGIN =
  "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java";

const METHOD =
  /@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:public\s+void|(?:override\s+)?fun)\s+(\w+)\s*\(/g;

function methodsOf(source: string): PluginMethodHeader[] {
  return [...source.matchAll(METHOD)].map((m) => ({
    name: m[2]!,
    rtype: /RETURN_CALLBACK/.test(m[1] ?? "")
      ? "callback"
      : /RETURN_NONE/.test(m[1] ?? "")
        ? "none"
        : "promise",
  }));
}

function sourceFiles(dir: string): string[] {
  const root = resolve(dir);
  return readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter((f) => f.endsWith(".java") || f.endsWith(".kt"))
    .map((f) => join(root, f));
}

/** Every plugin's header, by plugin name. */
export function pluginHeaders(): PluginHeader[] {
  const base = methodsOf(readFileSync(resolve(BASE_PLUGIN), "utf8"));
  const headers: PluginHeader[] = [];
  for (const file of [
    ...SOURCE_DIRS.flatMap(sourceFiles),
    ...CORE_PLUGINS.map((f) => resolve(f)),
  ]) {
    {
      const source = readFileSync(file, "utf8");
      // Without a name in the annotation, Capacitor takes the class's simple name.
      const plugin =
        /@CapacitorPlugin(\((?:[^()]|\([^()]*\))*\))?\s*(?:public\s+)?class\s+(\w+)/.exec(source);
      if (!plugin) continue;
      const name = /\bname\s*=\s*"([^"]+)"/.exec(plugin[1] ?? "")?.[1] ?? plugin[2]!;
      const own = methodsOf(source);
      const inherited = base.filter((b) => !own.some((m) => m.name === b.name));
      headers.push({ name, methods: [...own, ...inherited] });
    }
  }
  return headers;
}
