import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";

const AXE = resolve("node_modules/axe-core/axe.min.js");

/**
 * Serious and critical axe-core findings on the visible page, as "rule: targets"
 * lines; with `within`, on the elements that selector names instead (menus,
 * sheets and dialogs are drawn outside the page).
 */
export async function seriousAxeFindings(page: Page, within?: string) {
  // Evaluated rather than added as a script tag, which the page's content policy refuses.
  await page.evaluate(await readFile(AXE, "utf8"));
  return page.evaluate(async (within) => {
    const axe = (
      window as unknown as {
        axe: {
          run(context: Element): Promise<{
            violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }>;
          }>;
        };
      }
    ).axe;
    const top = within
      ? document.querySelector(within)
      : ([...document.querySelectorAll(".navigator-page")].find((e) => !e.hasAttribute("hidden")) ??
        document.body);
    if (!top) return [`no element for ${within ?? "the page"}`];
    const result = await axe.run(top);
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  }, within);
}
