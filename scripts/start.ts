// `npm start`: builds the app against the stand-in on PORT (8787 by default), then serves both.
import { spawnSync } from "node:child_process";

const port = process.env.PORT ?? "8787";
const env: NodeJS.ProcessEnv = { ...process.env, PORT: port };
// Crash reports go to the stand-in on the port it will listen on, unless a DSN was given.
env.VITE_CRASH_REPORTING_DSN ??= `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`;

const build = spawnSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn"], {
  stdio: "inherit",
  // Development settings (.env.development) in production code, as a release runs it.
  env: { ...env, NODE_ENV: "production" },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawnSync("npx", ["tsx", "server/main.ts"], { stdio: "inherit", env });
process.exit(server.status ?? 0);
