/*
 * Keeps the TypeScript side of the native plugins in step with the Java side by reading the Java
 * sources as text; nothing native is run. A scan collects each plugin's name, class and methods,
 * and the tests compare that with the route table, the exported method lists and the activity's
 * registrations. Because the scan uses regular expressions, the checks depend on how the Java is
 * written as well as on what it declares.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { WRITE_SETTINGS_DENIED } from "../../ringtone/set-as-operation";
import { BACKGROUND_AUDIO_METHODS } from "./background-audio-plugin";
import { WINDOW_BARS_METHODS } from "./capacitor-system-bars";
import { ORIENTATION_METHODS } from "./capacitor-screen-orientation";
import { NATIVE_PLUGIN_ROUTES } from "./native-plugin-routes";

/**
 * Resolved from the working directory, so the tests must be started at the project root.
 */
const JAVA = join(process.cwd(), "android/app/src/main/java/dev/brevane/runtime");

interface JavaPlugin {
  readonly className: string;
  readonly methods: readonly string[];
}

/** Each Java class with a @CapacitorPlugin name: its class name and its @PluginMethod methods. */
function javaPlugins(): ReadonlyMap<string, JavaPlugin> {
  const plugins = new Map<string, JavaPlugin>();
  const files = readdirSync(JAVA, { recursive: true, encoding: "utf8" });
  for (const file of files.filter((f) => f.endsWith(".java"))) {
    const source = readFileSync(join(JAVA, file), "utf8");
    // The name must be the annotation's first argument; files without such a match are skipped as
    // not being plugins.
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
    if (!name) continue;
    // An unmatched class leaves an empty name, which then fails the registration test instead of
    // being passed over here.
    const className = /public class (\w+) extends Plugin\b/.exec(source)?.[1] ?? "";
    // Matches the annotation with or without arguments, followed directly by a public void method
    // taking a single PluginCall.
    const methods = [
      ...source.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public void (\w+)\(PluginCall \w+\)/g),
    ].map((m) => m[1]!);
    plugins.set(name, { className, methods });
  }
  return plugins;
}

describe("the native plugins and the channel routes", () => {
  const plugins = javaPlugins();

  it("has a Java plugin of each routed name, and the background-audio, orientation and window-bars ones, with exactly their methods", () => {
    const routed = Object.values(NATIVE_PLUGIN_ROUTES).map((route) => ({
      name: route.plugin,
      methods: Object.values(route.methods).sort(),
    }));
    // Copied before sorting, because sort works in place and would reorder the shared exported
    // list.
    routed.push({ name: "BackgroundAudio", methods: [...BACKGROUND_AUDIO_METHODS].sort() });
    routed.push({ name: "Orientation", methods: [...ORIENTATION_METHODS].sort() });
    routed.push({ name: "WindowBars", methods: [...WINDOW_BARS_METHODS] });
    const declared = [...plugins].map(([name, plugin]) => ({
      name,
      methods: [...plugin.methods].sort(),
    }));
    // Both sides are sorted by name, so only content matters: a plugin or method present on one
    // side alone fails.
    expect(declared.sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      routed.sort((a, b) => a.name.localeCompare(b.name)),
    );
  });

  it("routes the channels and methods the app calls", () => {
    // An unknown channel yields an empty list, so a missing route shows up as a readable mismatch
    // instead of a thrown error.
    const methods = (channel: string) => Object.keys(NATIVE_PLUGIN_ROUTES[channel]?.methods ?? {});
    expect(methods("ringtone_set").sort()).toEqual(
      ["getPlatformSdk", "setAlarm", "setNotification", "setRingtone"].sort(),
    );
    expect(methods("ump_outdate")).toEqual(["deleteTCString"]);
    expect(methods("gdpr_dialog").sort()).toEqual(["gdpr.activate", "gdpr.getConsentStatus"]);
  });

  it("registers every plugin in the activity before the bridge starts", () => {
    const activity = readFileSync(join(JAVA, "MainActivity.java"), "utf8");
    const start = activity.indexOf("super.onCreate(");
    // indexOf gives -1 when the text is absent, so this also proves the call was found before its
    // position is used below.
    expect(start).toBeGreaterThan(0);
    // The routed channels plus the three plugins used without a route: 3 + 3 = 6 with the present
    // table.
    expect(plugins.size).toBe(Object.keys(NATIVE_PLUGIN_ROUTES).length + 3);
    for (const { className } of plugins.values()) {
      const at = activity.indexOf(`registerPlugin(${className}.class);`);
      expect(at, className).toBeGreaterThan(0);
      expect(at, className).toBeLessThan(start);
    }
  });

  it("refuses a set call without the write-settings grant in the words the set-as operation keeps quiet about", () => {
    const host = readFileSync(join(JAVA, "RingtoneSetPlugin.java"), "utf8");
    // Looks for the Java expression itself, quotes included, with the shared constant filled in
    // after one space. Rewording either side alone breaks the match.
    expect(host).toContain(`context.getPackageName() + " ${WRITE_SETTINGS_DENIED}"`);
  });
});
