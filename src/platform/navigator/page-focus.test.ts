/*
 * Exercises `PageFocus` on plain DOM elements, with the tests playing the view's part: they
 * register containers, set `inert`, forward `focusin` and call `settle` with the stacks before and
 * after. Focus moves in animation frames, so expectations wait for it or let frames pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DialogEntry, NavigatorEntry, PageEntry } from "./navigator";
import { INITIAL_FOCUS_ATTRIBUTE, PageFocus } from "./page-focus";

const page = (id: number): PageEntry => ({ id, name: `/p${id}`, kind: "page" });
const dialog = (id: number): DialogEntry => ({
  id,
  name: undefined,
  kind: "dialog",
  barrierDismissible: true,
  render: () => null,
});

/** A page's element with buttons named by `names`; the starred one names itself the start. */
function pageElement(...names: string[]): HTMLElement {
  const element = document.createElement("div");
  for (const name of names) {
    const button = document.createElement("button");
    button.textContent = name.replace("*", "");
    if (name.endsWith("*")) button.setAttribute(INITIAL_FOCUS_ATTRIBUTE, "");
    element.append(button);
  }
  document.body.append(element);
  return element;
}

/**
 * With nothing focused the active element is the body, whose text joins all the buttons, such as
 * "AboutTile 1"; a page therefore needs two buttons for "not Tile 1" to mean anything.
 */
const focusedText = () => document.activeElement?.textContent ?? "(none)";

describe("PageFocus", () => {
  let focus: PageFocus;
  const note = (event: FocusEvent) => focus.noteFocus(event.target);
  beforeEach(() => {
    // Laid out as a browser would: every element here is on screen.
    vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([
      new DOMRect(0, 0, 10, 10),
    ] as unknown as DOMRectList);
    focus = new PageFocus();
    document.addEventListener("focusin", note);
  });
  afterEach(() => {
    document.removeEventListener("focusin", note);
    focus.dispose();
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it("gives an opened page the control it names, else its first, and a page shown again the one it was left from", async () => {
    const dashboard = pageElement("About", "Tile 1*", "Tile 2");
    focus.register(1, dashboard);
    // Recorded as the control page 1 was left from; this works only because the container is
    // already registered.
    dashboard.querySelectorAll("button")[2]!.focus();
    const player = pageElement("Back", "Play");
    focus.register(2, player);
    dashboard.setAttribute("inert", "");
    (document.activeElement as HTMLElement).blur();
    // Page 2 is missing from the old stack, so it counts as opened; it names no control and gets
    // its first.
    focus.settle([page(1)], [page(1), page(2)]);
    await vi.waitFor(() => expect(focusedText()).toBe("Back"));

    player.remove();
    focus.register(2, null);
    dashboard.removeAttribute("inert");
    // Page 1 was already on the stack, so the remembered "Tile 2" wins over the named "Tile 1".
    focus.settle([page(1), page(2)], [page(1)]);
    await vi.waitFor(() => expect(focusedText()).toBe("Tile 2"));
  });

  it("waits while the page is covered, then gives it its start when a dialog closed without focus", async () => {
    const dashboard = pageElement("About", "Tile 1*");
    dashboard.setAttribute("inert", "");
    focus.register(1, dashboard);
    focus.settle([page(1), dialog(2)], [page(1)]);
    // The first attempt runs in the first frame and its retry in the second; both fail under
    // `inert`.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(focusedText()).not.toBe("Tile 1");
    dashboard.removeAttribute("inert");
    await vi.waitFor(() => expect(focusedText()).toBe("Tile 1"));
  });

  // Both cases return from `settle` before any frame is requested: a dialog is on top, or the same
  // page stays on top with no dialog closed.
  it.each<[string, NavigatorEntry[], NavigatorEntry[]]>([
    ["a dialog opens", [page(1)], [page(1), dialog(2)]],
    ["nothing changes below", [page(1)], [page(1)]],
  ])("leaves focus alone when %s", async (_name, before, after) => {
    const dashboard = pageElement("About", "Tile 1*");
    focus.register(1, dashboard);
    focus.settle(before, after);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(focusedText()).not.toBe("Tile 1");
  });
});
