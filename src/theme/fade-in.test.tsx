// @vitest-environment jsdom
import Dialog from "@mui/material/Dialog";
import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FadeIn } from "./fade-in";

/** The CSS emotion wrote for the fade class on `element`. */
function fadeRule(element: Element): string | undefined {
  // Emotion ends the class name it generates with the style's label, here "fade-in", so the suffix
  // finds the class whatever hash comes before it.
  const name = [...element.classList].find((c) => c.endsWith("-fade-in"));
  if (!name) return undefined;
  const css = [...document.querySelectorAll("style")].map((s) => s.textContent).join("\n");
  // Splitting at closing braces leaves each rule as its selector and declarations; the opening
  // brace in the search keeps a longer class name with the same start from matching.
  return css.split("}").find((rule) => rule.includes(`.${name}{`));
}

/**
 * With `appear` undefined the transition's slot props stay empty, so nothing here overrides it;
 * the backdrop's slot gets no `appear` from here in either case.
 */
function PolicyLike({ open, appear }: { readonly open: boolean; readonly appear?: boolean }) {
  return (
    <Dialog
      open={open}
      aria-labelledby="terms-title"
      slots={{ transition: FadeIn }}
      slotProps={{
        transition: appear === undefined ? {} : { appear },
        backdrop: { slots: { transition: FadeIn } },
      }}
    >
      <h2 id="terms-title">Terms</h2>
      <p>Read me</p>
    </Dialog>
  );
}

describe("CSS fade-in", () => {
  it("fades the dialog and its backdrop in with the toolkit's entering duration and easing", () => {
    render(<PolicyLike open />);
    const dialog = screen.getByRole("dialog", { name: "Terms" });
    // The transition slot fades the element around the one with the dialog role, so the fade class
    // is looked up on the parent.
    const container = dialog.parentElement!;
    const backdrop = document.querySelector(".MuiBackdrop-root")!;
    for (const element of [container, backdrop]) {
      expect(fadeRule(element)).toMatch(
        /animation:animation-\w+ 225ms cubic-bezier\(0\.4, 0, 0\.2, 1\);/,
      );
      // Shown: nothing inline hides it once the animation is over.
      expect((element as HTMLElement).style.opacity).toBe("");
      expect((element as HTMLElement).style.visibility).toBe("");
    }
    const css = [...document.querySelectorAll("style")].map((s) => s.textContent).join("\n");
    expect(css).toMatch(/@keyframes animation-\w+\{from\{opacity:0;\}\}/);
    expect(screen.getByText("Read me")).toBeTruthy();
  });

  it("shows a dialog that does not appear with a fade at once, without the animation", () => {
    render(<PolicyLike open appear={false} />);
    const container = screen.getByRole("dialog", { name: "Terms" }).parentElement!;
    // On the first render `in` is true and `appear` false, so `!shown || appearOnMount` is false
    // and FadeIn adds no fade class.
    expect(fadeRule(container)).toBeUndefined();
  });

  it("lets a dialog that closes leave the page", async () => {
    const { rerender } = render(<PolicyLike open />);
    expect(screen.getByRole("dialog", { name: "Terms" })).toBeTruthy();
    rerender(<PolicyLike open={false} />);
    // FadeIn calls `onExited` as soon as `in` turns false, and MUI's modal unmounts on that call;
    // were it not passed on, the dialog would stay and this wait would time out.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Terms" })).toBeNull());
    expect(document.querySelector(".MuiBackdrop-root")).toBeNull();
  });
});
