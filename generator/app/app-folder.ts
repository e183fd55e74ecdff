import { existsSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";

/** The app `npm start`, the build and the tests take when none is named. */
export const DEFAULT_APP = "calm-waves";

/** The folder of all app descriptions. */
export const APPS_DIR = resolve(import.meta.dirname, "../../apps");

/** Where one app's description, generated code, bundled assets and network media lie. */
export interface AppFolder {
  readonly name: string;
  readonly root: string;
  readonly description: string;
  readonly generated: string;
  /** The build's public folder: downloaded_assets/ under it. */
  readonly public: string;
  /** Files of the network tracks, served as the media host in development. */
  readonly media: string;
}

/** Every app with a description, by name, in name order. */
export function listApps(dir = APPS_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory() && existsSync(join(dir, e.name, "app.json")))
    .map((e) => e.name)
    .sort();
}

/** The folder of the named app; an unknown or malformed name is an error that lists the apps. */
export function appFolder(name: string = DEFAULT_APP, dir = APPS_DIR): AppFolder {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name) || !existsSync(join(dir, name, "app.json"))) {
    throw new Error(`no app "${name}" in apps/ (apps: ${listApps(dir).join(", ")})`);
  }
  const root = join(dir, name);
  return {
    name,
    root,
    description: join(root, "app.json"),
    generated: join(root, "generated"),
    public: join(root, "public"),
    media: join(root, "media"),
  };
}

/**
 * The app named by `--app NAME` (or `--app=NAME`) among the arguments, else by the BUILD_APP
 * variable, else the default; the arguments without the option.
 */
export function appOption(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>> = process.env,
): { readonly app: string; readonly rest: string[] } {
  const rest: string[] = [];
  let app: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === "--app") {
      app = args[++i];
      if (app === undefined) throw new Error("--app needs an app name");
    } else if (arg.startsWith("--app=")) app = arg.slice("--app=".length);
    else rest.push(arg);
  }
  return { app: app ?? env.BUILD_APP ?? DEFAULT_APP, rest };
}
