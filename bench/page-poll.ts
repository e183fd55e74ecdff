import type { Page } from "playwright-core";

/**
 * Waits until a JavaScript expression is true on the page, reading it every `everyMs`.
 * Evaluated through the debugging protocol, which the page's content policy allows
 * (waitForFunction compiles its predicate in the page, which a policy without
 * 'unsafe-eval' refuses).
 */
export async function pollUntil(
  page: Page,
  expression: string,
  timeoutMs = 30_000,
  everyMs = 10,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline) throw new Error(`${expression} still false after ${timeoutMs} ms`);
    await new Promise((resolvePromise) => setTimeout(resolvePromise, everyMs));
  }
}
