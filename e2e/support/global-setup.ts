import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { startStandIn, type StandIn } from "../../server/stand-in";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const DIST = resolve("dist-e2e");
/** The test build's DSN; its host is allowed to the page, whose reports the test context reroutes. */
const DSN = "http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1";
let standIn: StandIn | undefined;

/** Builds the app once and serves it with the stand-in on a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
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
        DIST,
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
          VITE_CRASH_REPORTING_DSN: DSN,
        },
      },
    );
    if (build.status !== 0) throw new Error("vite build failed");
  }
  standIn = await startStandIn({ root: DIST, port: 0, connectSources: [new URL(DSN).origin] });
  project.provide("baseUrl", standIn.url);
  return async () => {
    await standIn?.close();
  };
}
