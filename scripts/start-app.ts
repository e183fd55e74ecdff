import type { AppFolder } from "../generator/app/app-folder";
import { readBuildFacts } from "../generator/app/build-facts";

/** Runs a command to its end; its exit status (null when it was killed). */
export type RunCommand = (
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
) => number | null;

/** What `npm start` needs of the machine. */
export interface StartHost {
  readonly env: NodeJS.ProcessEnv;
  /** The app to serve, by its folder name under apps/. */
  readonly app: AppFolder;
  readonly run: RunCommand;
  readonly log: (line: string) => void;
}

/**
 * Builds the app against the stand-in on PORT (8787 by default), then serves both;
 * the exit status of the first step that failed, or the server's.
 */
export function startApp({ env: given, app, run, log }: StartHost): number {
  const port = given.PORT ?? "8787";
  const env: NodeJS.ProcessEnv = {
    ...given,
    PORT: port,
    BUILD_APP: app.name,
    APP_MEDIA: app.media,
  };
  // Crash reports go to the stand-in on the port it will listen on, unless a DSN was given;
  // network tracks come from its media folder.
  env.VITE_CRASH_REPORTING_DSN ??= `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`;
  env.VITE_MEDIA_BASE_URL ??= `http://127.0.0.1:${port}/media`;
  // The stand-in checks impression reports with the key the app's development build signs with.
  const key = readBuildFacts(app).developmentSettings.VITE_SERVICE_SIGNING_KEY;
  if (key) env.SERVICE_SIGNING_KEY = key;

  // The build prints only warnings, so a first start would otherwise look hung for a while.
  log(`Building ${app.name}…`);
  // Development settings (.env.development) in production code, as a release runs it.
  const build = run("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn"], {
    ...env,
    NODE_ENV: "production",
  });
  if (build !== 0) return build ?? 1;
  return run("npx", ["tsx", "server/main.ts"], env) ?? 0;
}
