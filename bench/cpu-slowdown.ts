import type { Page } from "playwright-core";

/** The slowdown of a mid-range phone's CPU against a desktop's, as mobile page audits apply it. */
export const PHONE_CPU_SLOWDOWN = 4;

/**
 * The CPU speeds the start-up and player suites run at: `--cpu-slowdown=N` (N = 1 for normal
 * speed only, `1,4` for both), and both normal speed and a phone's slowdown when not given.
 */
export function cpuSlowdowns(argv: readonly string[]): readonly number[] {
  const option = argv.find((arg) => arg.startsWith("--cpu-slowdown"));
  if (!option) return [1, PHONE_CPU_SLOWDOWN];
  const value = option.includes("=") ? option.slice(option.indexOf("=") + 1) : "";
  const rates = (value || String(PHONE_CPU_SLOWDOWN)).split(",").map(Number);
  if (rates.some((rate) => !Number.isFinite(rate) || rate < 1)) {
    throw new Error(`--cpu-slowdown takes rates of 1 or more, comma separated: ${option}`);
  }
  return rates;
}

/** What a result's name says of its CPU speed: nothing at normal speed. */
export const atSpeed = (name: string, rate: number) =>
  rate === 1 ? name : `${name} [CPU ${rate}x slower]`;

/**
 * Slows the page's CPU `rate` times (through the debugging protocol, as the browser's own
 * performance tools do); from before its first navigation, so every script of its load runs slowed.
 */
export async function slowCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}
