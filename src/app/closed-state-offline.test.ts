import { expect, it, vi } from "vitest";
import { plainClosedLook, showClosedState } from "./closed-state";

// The notice's own code fails to load (offline, a chunk gone after an update). In a file of its
// own, so that the failing module is all this file ever sees.
vi.mock("./closed-notice", () => {
  throw new Error("offline");
});

it("says the app has closed in plain text when the notice's code cannot load", async () => {
  const root = document.createElement("div");
  root.append(Object.assign(document.createElement("p"), { textContent: "the app" }));
  document.body.append(root);
  showClosedState(root, plainClosedLook());
  await vi.waitFor(() =>
    expect(root.textContent).toBe("The app has been closed. Reload the page to start it again."),
  );
  // English on a right-to-left page too.
  expect([root.dir, root.lang]).toEqual(["ltr", "en"]);
});
