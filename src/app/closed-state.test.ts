/*
 * Checks both outcomes of showClosedState: the notice's code loads, or its import fails. Each test
 * imports closed-state dynamically, after any mock is in place and with a fresh module registry.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./closed-notice");
  // Dropping the mock affects later imports only, so cached modules have to go as well.
  vi.resetModules();
  document.body.replaceChildren();
});

function container(): HTMLElement {
  const root = document.createElement("div");
  root.append(Object.assign(document.createElement("p"), { textContent: "the app" }));
  document.body.append(root);
  return root;
}

describe("showClosedState", () => {
  it("replaces the app with the notice in the app's name", async () => {
    const { plainClosedLook, showClosedState } = await import("./closed-state");
    const root = container();
    showClosedState(root, { ...plainClosedLook(), appName: "Calm Waves" });
    // The title is set before the lazy import settles; the heading below has to be awaited.
    expect(document.title).toBe("Closed");
    expect(root.textContent).not.toContain("the app");
    expect(await screen.findByRole("heading", { name: "Calm Waves" })).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe(
      "The app has been closed. Reload the page to start it again.",
    );
  });

  it("says it in plain text when the notice's code cannot load", async () => {
    // doMock is not hoisted, so it has to run before the import below.
    vi.doMock("./closed-notice", () => {
      throw new Error("offline");
    });
    const { plainClosedLook, showClosedState } = await import("./closed-state");
    const root = container();
    showClosedState(root, plainClosedLook());
    await vi.waitFor(() =>
      expect(root.textContent).toBe("The app has been closed. Reload the page to start it again."),
    );
  });
});
