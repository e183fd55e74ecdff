import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** One text or icon whose colour reads too faintly on what is painted behind it. */
export interface ContrastFinding {
  readonly text: string;
  readonly ratio: number;
  readonly required: number;
  readonly color: string;
  readonly background: string;
}

/**
 * Waits until `surface` (a menu, sheet or dialog) is fully open: in place, opaque, and with no
 * animation or transition running on it or on the modal it belongs to.
 */
export async function waitFullyOpen(surface: Locator): Promise<void> {
  await expect.poll(() => surface.isVisible(), { timeout: 30_000 }).toBe(true);
  await expect
    .poll(
      () =>
        surface.evaluate((element) => {
          const modal = element.closest(".MuiModal-root, .MuiPopover-root") ?? element;
          const running = modal
            .getAnimations({ subtree: true })
            .some((a) => a.playState === "running" || a.pending);
          if (running) return "animating";
          for (let e: Element | null = element; e; e = e.parentElement) {
            const style = getComputedStyle(e);
            if (Number(style.opacity) < 1) return "translucent";
            if (style.transform !== "none" && !/^matrix\(1, 0, 0, 1,/.test(style.transform))
              return "scaled";
          }
          return "open";
        }),
      { timeout: 30_000 },
    )
    .toBe("open");
}

/**
 * Every visible text (and icon) inside `surface` whose computed colour, laid over the colour
 * actually painted behind it (ancestors' backgrounds composited with their alpha and
 * opacity), falls short of 4.5:1; 3:1 for large text and for an icon that is all a control
 * shows. Disabled controls are exempt, as WCAG exempts inactive components.
 */
export function contrastFindings(
  surface: Locator,
  options: { readonly overImages?: "fail" | "skip" } = {},
): Promise<ContrastFinding[]> {
  return surface.evaluate((root, overImages) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return undefined;
      const parts = m[1]!
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [la, lb] = [luminance(a), luminance(b)];
      return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
    };
    const css = ([r, g, b, a]: Rgba) =>
      `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a.toFixed(2)})`;

    /** The layers an element paints itself: its colour, then a gradient of one colour over it. */
    const ownLayers = (element: Element): Rgba[] | "image" => {
      const style = getComputedStyle(element);
      const layers: Rgba[] = [];
      const colour = parse(style.backgroundColor);
      if (colour && colour[3] > 0) layers.push(colour);
      if (style.backgroundImage !== "none") {
        if (/url\(/.test(style.backgroundImage)) return "image";
        const stops = [...style.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((s) => s[0]);
        if (new Set(stops).size !== 1) return "image";
        layers.push(parse(stops[0]!)!);
      }
      return layers;
    };

    /** What is painted behind `element`: its own and its ancestors' backgrounds, composited. */
    const backdrop = (element: Element): Rgba | "image" => {
      const chain: Array<{ layers: Rgba[]; opacity: number }> = [];
      for (let e: Element | null = element; e; e = e.parentElement) {
        const layers = ownLayers(e);
        if (layers === "image") return "image";
        chain.push({ layers, opacity: Number(getComputedStyle(e).opacity) });
        if (layers.some((l) => l[3] >= 1)) break;
      }
      // The canvas under everything is white.
      let painted: Rgba = [255, 255, 255, 1];
      for (const { layers, opacity } of chain.reverse()) {
        for (const layer of layers)
          painted = over([...layer.slice(0, 3), layer[3] * opacity] as Rgba, painted);
      }
      return painted;
    };

    const opacityOf = (element: Element) => {
      let product = 1;
      for (let e: Element | null = element; e && e !== root.parentElement; e = e.parentElement)
        product *= Number(getComputedStyle(e).opacity);
      return product;
    };
    const visible = (element: Element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Fully transparent text (an outlined field's notch keeps its label so) paints nothing.
      return (
        rect.width > 0 &&
        rect.height > 0 &&
        style.visibility === "visible" &&
        opacityOf(element) > 0
      );
    };
    const disabled = (element: Element) =>
      element.closest('[aria-disabled="true"], :disabled, .Mui-disabled') !== null;

    const findings: ContrastFinding[] = [];
    const check = (element: Element, text: string, required: number, colour: string) => {
      const fg = parse(colour);
      const bg = backdrop(element);
      if (!fg) return;
      if (bg === "image") {
        if (overImages === "skip") return;
        findings.push({ text, ratio: 0, required, color: colour, background: "an image" });
        return;
      }
      const shown = over([fg[0], fg[1], fg[2], fg[3] * opacityOf(element)], bg);
      const measured = ratio(shown, bg);
      if (measured < required)
        findings.push({
          text,
          ratio: Math.round(measured * 100) / 100,
          required,
          color: css(shown),
          background: css(bg),
        });
    };

    // A symbol is held to 3:1 when it is what a control shows; beside a text label it is
    // decoration, and the label carries the meaning.
    const CONTROL = 'button, a, [role="button"], [role="menuitem"], [role="option"], [role="tab"]';
    const labelText = (control: Element) => {
      const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        if (n.textContent?.trim() && !n.parentElement?.closest('[aria-hidden="true"]')) return true;
      }
      return false;
    };
    const symbolRequired = (symbol: Element): number | undefined => {
      const control = symbol.closest(CONTROL);
      return control && root.contains(control) && !labelText(control) ? 3 : undefined;
    };

    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const element = node.parentElement;
      if (!text || !element || !visible(element) || disabled(element)) continue;
      const style = getComputedStyle(element);
      if (element.closest('[aria-hidden="true"]')) {
        // An icon font's glyph: a symbol.
        const required = symbolRequired(element);
        if (required) check(element, `icon ${text}`, required, style.color);
        continue;
      }
      const size = parseFloat(style.fontSize);
      const weight = Number(style.fontWeight);
      // Large text is 24 px, or 18.66 px bold.
      const large = size >= 24 || (size >= 18.66 && weight >= 700);
      check(element, text, large ? 3 : 4.5, style.color);
    }
    for (const svg of root.querySelectorAll("svg")) {
      if (!visible(svg) || disabled(svg)) continue;
      const required = symbolRequired(svg);
      if (!required) continue;
      const style = getComputedStyle(svg);
      check(
        svg,
        `icon ${svg.getAttribute("data-testid") ?? ""}`.trim(),
        required,
        style.fill.startsWith("rgb") ? style.fill : style.color,
      );
    }
    return findings;
  }, options.overImages ?? "fail");
}

/**
 * Measures the surface once it is fully open and expects no finding. Text over a picture
 * cannot be judged by colour alone: it fails unless `overImages` is "skip".
 */
export async function expectReadable(
  surface: Locator,
  options: { readonly overImages?: "fail" | "skip" } = {},
): Promise<void> {
  await waitFullyOpen(surface);
  expect(await contrastFindings(surface, options)).toEqual([]);
}

/** The page region on top, for measuring the page itself. */
export const topPage = (page: Page) => page.locator(".navigator-page:not([hidden])");
