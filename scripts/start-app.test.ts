/*
 * Runs the start sequence against a fake machine, so no build or server is really started. The
 * fake logs messages and commands into one list, which makes their order checkable, and keeps each
 * command's environment in a second list: index 0 is the build's, index 1 the server's.
 */
import { describe, expect, it } from "vitest";
import { appFolder } from "../generator/app/app-folder";
import { startApp } from "./start-app";

/** A machine whose commands end with the given statuses, in order. */
function host(statuses: (number | null)[], env: NodeJS.ProcessEnv = {}) {
  const events: string[] = [];
  const envs: NodeJS.ProcessEnv[] = [];
  return {
    events,
    envs,
    host: {
      env,
      app: appFolder(),
      log: (line: string) => events.push(`log ${line}`),
      run: (command: string, args: readonly string[], runEnv: NodeJS.ProcessEnv) => {
        events.push(`run ${command} ${args.join(" ")}`);
        envs.push(runEnv);
        // Takes the next status off the caller's array. Once it is empty a command succeeds with
        // 0, while a null entry stays null to stand for a killed command; `??` would turn that
        // null into 0.
        const status = statuses.shift();
        return status === undefined ? 0 : status;
      },
    },
  };
}

describe("startApp", () => {
  it("says it is building before the quiet build, then serves", () => {
    const { host: machine, events, envs } = host([0, 0]);
    expect(startApp(machine)).toBe(0);
    expect(events).toEqual([
      "log Building calm-waves…",
      "run npx vite build --mode development --logLevel warn",
      "run npx tsx server/main.ts",
    ]);
    // No environment was given, so these are the defaults, and the port 8787 recurs in both
    // derived URLs.
    expect(envs[0]).toMatchObject({
      NODE_ENV: "production",
      PORT: "8787",
      VITE_CRASH_REPORTING_DSN: "http://0123456789abcdef0123456789abcdef@127.0.0.1:8787/1",
      VITE_MEDIA_BASE_URL: "http://127.0.0.1:8787/media",
      BUILD_APP: "calm-waves",
    });
  });

  it("builds and serves the app it is given, with that app's media", () => {
    const { host: machine, events, envs } = host([0, 0]);
    const app = appFolder("bright-hours");
    expect(startApp({ ...machine, app })).toBe(0);
    expect(events[0]).toBe("log Building bright-hours…");
    // Both steps must get the same app, or the server would serve another one than was built.
    expect(envs.map((e) => e.BUILD_APP)).toEqual(["bright-hours", "bright-hours"]);
    expect(envs[1]?.APP_MEDIA).toBe(app.media);
  });

  it("keeps a given port and DSN", () => {
    const { host: machine, envs } = host([0, 0], { PORT: "9000", VITE_CRASH_REPORTING_DSN: "x" });
    startApp(machine);
    expect(envs[1]).toMatchObject({ PORT: "9000", VITE_CRASH_REPORTING_DSN: "x" });
    // The server keeps the caller's NODE_ENV; only the build runs as production.
    expect(envs[1]?.NODE_ENV).toBeUndefined();
  });

  // A build status of 2 is handed on unchanged; null has no number to hand on, so it becomes 1.
  it.each([
    [2, 2],
    [null, 1],
  ])("stops with the build's failure (%s gives %s) and serves nothing", (status, exit) => {
    const { host: machine, events } = host([status]);
    expect(startApp(machine)).toBe(exit);
    // One run means the server command was never reached after the failed build.
    expect(events.filter((e) => e.startsWith("run"))).toHaveLength(1);
  });
});
