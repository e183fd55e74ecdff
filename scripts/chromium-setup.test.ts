/*
 * Runs ensureChromium against a fake host, so nothing is installed and the real PATH plays no
 * part. Each test describes a machine, makes one call, and compares the result with what the fake
 * recorded. The fake's which and run share one set of commands, so a simulated install is seen by
 * the lookup that follows it.
 */
import { describe, expect, it } from "vitest";
import { CHROMIUM_MISSING, ensureChromium } from "./chromium-setup.mjs";

/** A machine with the given commands on PATH; `installs` puts chromium there when apt-get runs. */
function machine({
  onPath = [] as string[],
  isRoot = false,
  env = {},
  files = [] as string[],
  installs = true,
} = {}) {
  const path = new Set(onPath);
  const runs: string[] = [];
  const lines: string[] = [];
  const host = {
    env,
    isRoot,
    exists: (file: string) => files.includes(file),
    which: (name: string) => (path.has(name) ? `/usr/bin/${name}` : undefined),
    run: (command: string, args: readonly string[]) => {
      runs.push([command, ...args].join(" "));
      // The update command is only recorded. A failing install therefore comes after a successful
      // update, and throws as the real run does when a command fails.
      if (args.includes("install")) {
        if (!installs) throw new Error("E: Unable to locate package chromium");
        path.add("chromium");
      }
    },
    log: (line: string) => lines.push(line),
  };
  return { host, runs, lines };
}

describe("ensureChromium", () => {
  it.each([
    ["chromium on PATH", { onPath: ["chromium"] }],
    ["another Chromium build on PATH", { onPath: ["google-chrome"] }],
    [
      "CHROMIUM_PATH at a file",
      { env: { CHROMIUM_PATH: "/opt/c/chrome" }, files: ["/opt/c/chrome"] },
    ],
  ])("goes on quietly with %s", (_name, setUp) => {
    // Root rights would allow an install, so the empty list of runs shows that finding the binary
    // is what prevented it.
    const { host, runs, lines } = machine({ ...setUp, isRoot: true });
    expect(ensureChromium(host)).toBe(true);
    expect(runs).toEqual([]);
    expect(lines).toEqual([]);
  });

  it("installs Debian's package as root", () => {
    const { host, runs, lines } = machine({ isRoot: true });
    expect(ensureChromium(host)).toBe(true);
    expect(runs).toEqual(["apt-get update -qq", "apt-get install -y -qq chromium"]);
    expect(lines).toEqual(["Installing Debian's chromium…"]);
  });

  it("stops with one line naming the package when not root", () => {
    const { host, runs, lines } = machine();
    expect(ensureChromium(host)).toBe(false);
    expect(runs).toEqual([]);
    expect(lines).toEqual([CHROMIUM_MISSING]);
    expect(CHROMIUM_MISSING).toContain("apt-get install chromium");
  });

  it("stops with that line when the install fails", () => {
    const { host, lines } = machine({ isRoot: true, installs: false });
    // The error thrown by run must not escape: ensureChromium catches it, looks again, finds
    // nothing and returns false.
    expect(ensureChromium(host)).toBe(false);
    expect(lines).toEqual(["Installing Debian's chromium…", CHROMIUM_MISSING]);
  });

  it("installs nothing when CHROMIUM_PATH points at nothing", () => {
    // Being root leaves the set CHROMIUM_PATH as the only thing that blocks the install. No files
    // are given, so exists answers false for it.
    const { host, runs, lines } = machine({ isRoot: true, env: { CHROMIUM_PATH: "/nowhere" } });
    expect(ensureChromium(host)).toBe(false);
    expect(runs).toEqual([]);
    expect(lines).toEqual([CHROMIUM_MISSING]);
  });
});
