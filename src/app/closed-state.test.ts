/*
 * Checks that showClosedState clears the container and sets the title synchronously, then renders
 * the notice with the given look once its code has loaded.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { plainClosedLook, showClosedState } from "./closed-state";

afterEach(() => {
  document.body.replaceChildren();
});

describe("showClosedState", () => {
  it("replaces the app with the notice in the app's name", async () => {
    const root = document.createElement("div");
    root.append(Object.assign(document.createElement("p"), { textContent: "the app" }));
    document.body.append(root);
    showClosedState(root, { ...plainClosedLook(), appName: "Calm Waves" });
    expect(document.title).toBe("Closed");
    expect(root.textContent).not.toContain("the app");
    // The notice arrives through a dynamic import, so this query has to wait; the status query
    // after it can then be synchronous.
    expect(await screen.findByRole("heading", { name: "Calm Waves" })).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe(
      "The app has been closed. Reload the page to start it again.",
    );
  });
});
