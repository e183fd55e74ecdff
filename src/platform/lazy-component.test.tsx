/*
 * Checks that a lazy component holds back its load until a frame has been drawn, by collecting the
 * frame callbacks and firing one by hand.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyComponent } from "./lazy-component";

describe("lazy component", () => {
  it("asks for its code only once the first frame is drawn, then shows", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const load = vi.fn(() => Promise.resolve(({ text }: { text: string }) => <p>{text}</p>));
    const Lazy = lazyComponent(load);
    render(<Lazy text="Loaded" />);
    // Mounted and its effects run: still no request, as no frame has been drawn.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    // The first-frame promise is kept for the life of the module, so a further case here would
    // request no new frame.
    expect(frames).toHaveLength(1);

    // Firing the frame only queues a timer, and the load starts after that, so the text has to be
    // awaited.
    frames[0]!(0);
    expect(await screen.findByText("Loaded")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Lazy.isLoaded?.()).toBe(true);
  });
});
