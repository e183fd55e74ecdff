// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { NEVER } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { LazyComponent } from "../platform/lazy-component";
import { Navigator } from "../platform/navigator/navigator";
import { NavigatorView } from "../platform/navigator/navigator-view";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { RecordingUrlLauncher } from "../platform/testing/recording-url-launcher";
import { VirtualClock } from "../platform/testing/virtual-clock";
import type { PolicyDialogProps } from "./policy-dialog";
import { PolicyGate } from "./policy-gate";
import { PolicyGateView } from "./policy-gate-view";

// The notice's own code cannot load: the network that failed the dialog's failed it too.
vi.mock("./policy-load-notice", () => {
  // Throwing in the mock's factory makes the view's dynamic import of the notice reject.
  // LoadNotice then marks its component as missing and draws its plain markup, which is what this
  // test reads.
  throw new TypeError("Failed to fetch");
});

const policy = { title: "Privacy Policy", body: btoa("We keep nothing.") };

describe("policy gate view without the notice's code", () => {
  it("says in a plain notice that the policy could not load, and shows it after RETRY", async () => {
    const attempts: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    // With no isLoaded on this component the view counts the code as not there, so the loader
    // passes through "loading" and calls preload.
    const dialog: LazyComponent<PolicyDialogProps> = Object.assign(
      () => <div role="dialog" aria-label="Privacy Policy" />,
      { preload: () => new Promise<void>((resolve, reject) => attempts.push({ resolve, reject })) },
    );
    const navigator = new Navigator({
      routeNames: new Set(["/"]),
      observers: [],
      developerLog: () => {},
      onExit: () => {},
    });
    void navigator.pushNamed("/");
    render(
      <PolicyGateView
        gate={new PolicyGate(policy, new MemoryPreferences())}
        navigator={navigator}
        lifecycle={{ exitApp: () => {}, resumed$: NEVER, paused$: NEVER }}
        urlLauncher={new RecordingUrlLauncher()}
        developerLog={() => {}}
        clock={new VirtualClock()}
        dialog={dialog}
      >
        <NavigatorView navigator={navigator} buildPage={() => <button>beneath</button>} />
      </PolicyGateView>,
    );
    // The plain notice appears only after the import of the real one has rejected, hence the wait.
    // It has the role "status" while loading and "alert" once failed.
    expect((await screen.findByRole("status")).textContent).toBe("Loading the privacy policy…");
    await waitFor(() => expect(attempts).toHaveLength(1));
    // The loader waits for the dialog's code and the policy's text together, so this one rejection
    // fails the whole load.
    act(() => attempts[0]!.reject(new TypeError("Failed to fetch")));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "The privacy policy could not be loaded.",
    );
    // A failed load decides nothing: the pages stay inert until the policy is accepted.
    expect(document.querySelector(".policy-gate")!.hasAttribute("inert")).toBe(true);

    fireEvent.click(screen.getByRole("button", { name: "RETRY" }));
    // No wait is needed: the click runs retry, which calls preload before it returns. The count
    // goes from 1 to 2.
    expect(attempts).toHaveLength(2);
    act(() => attempts[1]!.resolve());
    // Resolving the code is not enough by itself, as the policy's text has to be in as well; the
    // dialog therefore comes some promise turns later.
    expect(await screen.findByRole("dialog", { name: "Privacy Policy" })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
