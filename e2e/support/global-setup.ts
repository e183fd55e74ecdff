import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { appFolder, DEFAULT_APP } from "../../generator/app/app-folder";
import { readBuildFacts } from "../../generator/app/build-facts";
import { mediaRoutes } from "../../server/media-route";
import { startStandIn, type StandIn } from "../../server/stand-in";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The app under test, by its folder name under apps/. */
    app: string;
    /** Its build. */
    dist: string;
  }
}

/** The test build's DSN; its host is allowed to the page, whose reports the test context reroutes. */
const DSN = "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1";

/** The folder of an app's test build: the first app's keeps the name the older tests know. */
export const distFor = (app: string) =>
  resolve(app === DEFAULT_APP ? "dist-e2e" : `dist-e2e-${app}`);

/** Builds the project's app (its name is the app's) and serves it with the stand-in on a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = appFolder(project.name || DEFAULT_APP);
  const dist = distFor(app.name);
  // The stand-in listens first: the build's network tracks name its address.
  const standIn: StandIn = await startStandIn({
    root: dist,
    port: 0,
    connectSources: [new URL(DSN).origin],
    routes: (context) => mediaRoutes(app.media, context.stallMs),
    // Impression reports are checked with the key the app's development build signs with.
    adService: { signingKey: readBuildFacts(app).developmentSettings.VITE_SERVICE_SIGNING_KEY },
  });
  if (!process.env.E2E_SKIP_BUILD) {
    // The DSN's port is not known before the server listens; reports go to the
    // page's own origin through the DSN host that the stand-in's routes answer.
    const build = spawnSync(
      "npx",
      [
        "vite",
        "build",
        "--mode",
        "development",
        "--outDir",
        dist,
        "--emptyOutDir",
        "--logLevel",
        "warn",
      ],
      {
        stdio: "inherit",
        env: {
          ...process.env,
          // Development settings in production code: the runner's own NODE_ENV is "test".
          NODE_ENV: "production",
          BUILD_APP: app.name,
          VITE_CRASH_REPORTING_DSN: DSN,
          VITE_MEDIA_BASE_URL: `${standIn.url}/media`,
        },
      },
    );
    if (build.status !== 0) {
      await standIn.close();
      throw new Error(`vite build of ${app.name} failed`);
    }
  }
  project.provide("baseUrl", standIn.url);
  project.provide("app", app.name);
  project.provide("dist", dist);
  return async () => {
    await standIn.close();
  };
}
