// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { NEVER } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { LazyComponent } from "../platform/lazy-component";
import { Navigator } from "../platform/navigator/navigator";
import { NavigatorView } from "../platform/navigator/navigator-view";
import { MemoryPreferences } from "../platform/testing/memory-preferences";
import { RecordingUrlLauncher } from "../platform/testing/recording-url-launcher";
import { VirtualClock } from "../platform/testing/virtual-clock";
import type { PolicyDialogProps } from "./policy-dialog";
import { POLICY_DIALOG_SLOW_MS } from "./policy-dialog-loader";
import { PolicyGate } from "./policy-gate";
import { PolicyGateView } from "./policy-gate-view";
import { loadPolicyContent } from "./policy-text";

const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const policy = { title: "Privacy Policy", body: b64("We keep nothing.") };
// Its text is loaded ahead, as the start-up does; the tests that load a text use a policy of their own.
beforeAll(() => loadPolicyContent(policy));

/** A dialog whose code the test loads by hand, one promise per attempt. */
function manualDialog() {
  const attempts: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  // Draws only the caller's buttons, so a test can press ACCEPT or DECLINE but finds no policy
  // text in it.
  const Dialog = (props: PolicyDialogProps) => (
    <div role="dialog" aria-label="Privacy Policy">
      {props.actions}
    </div>
  );
  // Has no isLoaded, which the view takes as code not yet there. Tests that want it fetched ahead
  // add isLoaded themselves.
  const dialog: LazyComponent<PolicyDialogProps> = Object.assign(Dialog, {
    preload: () => new Promise<void>((resolve, reject) => attempts.push({ resolve, reject })),
  });
  return { dialog, attempts };
}

/** A policy whose text the test loads by hand, one promise per attempt. */
function manualText() {
  const attempts: Array<{ resolve: (body: string) => void; reject: (e: Error) => void }> = [];
  const policy: PrivacyPolicy = {
    title: "Privacy Policy",
    // Nothing is requested until the body is called, so the length of the list tells how many
    // times the text was asked for.
    body: () => new Promise<string>((resolve, reject) => attempts.push({ resolve, reject })),
  };
  return { policy, attempts };
}

/**
 * Puts a navigator, a gate and the view together. Without a dialog option the view uses its own
 * lazily loaded policy dialog; without storedAcceptance the gate starts with no decision read
 * ahead.
 */
function renderGate(
  options: {
    dialog?: LazyComponent<PolicyDialogProps>;
    route?: string;
    storedAcceptance?: boolean;
    policy?: PrivacyPolicy;
  } = {},
) {
  const developerLog: string[] = [];
  // An object, so that the caller sees later increments. The navigator's onExit and the
  // lifecycle's exitApp both count here, so a test sees that the app was closed but not by which
  // of them.
  const exits = { count: 0 };
  const clock = new VirtualClock();
  const navigator = new Navigator({
    routeNames: new Set(["/", "/about"]),
    observers: [],
    developerLog: (line) => developerLog.push(line),
    onExit: () => void exits.count++,
  });
  // The pages are pushed before the render, so the first build already finds them on the stack.
  void navigator.pushNamed("/");
  if (options.route) void navigator.pushNamed(options.route);
  const gate = new PolicyGate(
    options.policy ?? policy,
    new MemoryPreferences(),
    () => {},
    options.storedAcceptance,
  );
  // What the stack held each time a page was built.
  const stacksSeenByPages: string[][] = [];
  render(
    <PolicyGateView
      gate={gate}
      navigator={navigator}
      lifecycle={{ exitApp: () => void exits.count++, resumed$: NEVER, paused$: NEVER }}
      urlLauncher={new RecordingUrlLauncher()}
      developerLog={(line) => developerLog.push(line)}
      clock={clock}
      {...(options.dialog ? { dialog: options.dialog } : {})}
    >
      <NavigatorView
        navigator={navigator}
        buildPage={(entry) => {
          // Copies the kinds at the moment of the build, as the stack may change later. Entry 0 is
          // what the very first page build saw.
          stacksSeenByPages.push(navigator.stack.map((e) => e.kind));
          return (
            <main aria-label={entry.name}>
              <button>{`Open from ${entry.name}`}</button>
            </main>
          );
        }}
      />
    </PolicyGateView>,
  );
  // Looks the element up on every call, so an assertion reads the attribute as it is at that time.
  const gateBox = () => document.querySelector(".policy-gate")!;
  return { navigator, gate, exits, clock, developerLog, gateBox, stacksSeenByPages };
}

describe("policy gate view", () => {
  it("keeps the pages inert, shows a notice and adds no dialog route while the code loads", async () => {
    const { dialog, attempts } = manualDialog();
    // Two pages are on the stack, so a back that got through to them would show as a shorter
    // stack.
    const { navigator, gateBox, exits } = renderGate({ dialog, route: "/about" });
    expect(await screen.findByText("Loading the privacy policy…")).toBeTruthy();
    expect(gateBox().hasAttribute("inert")).toBe(true);
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page", "page"]);

    // The back reaches no page beneath: it closes the app.
    act(() => navigator.handleSystemBack());
    expect(exits.count).toBe(1);
    expect(navigator.stack).toHaveLength(2);
    // The view may ask for the load both in its first build and in an effect; the loader ignores a
    // call while it is loading, which leaves one attempt.
    expect(attempts).toHaveLength(1);
  });

  it("shows the dialog with no loading notice first when its code was fetched ahead", async () => {
    const { dialog, attempts } = manualDialog();
    const notices: string[] = [];
    // Watches the document for changes, so that a notice that came and went before the dialog was
    // found is caught too. It has to be observing before the gate is rendered.
    const watch = new MutationObserver(() => {
      if (document.body.textContent?.includes("Loading the privacy policy…")) notices.push("shown");
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    const { navigator, gateBox } = renderGate({
      dialog: Object.assign(dialog, { isLoaded: () => true }),
    });
    expect(await screen.findByRole("dialog", { name: "Privacy Policy" })).toBeTruthy();
    watch.disconnect();
    expect(notices).toEqual([]);
    // With the code reported as loaded and the text loaded in beforeAll, the loader goes straight
    // to "ready" and never calls preload.
    expect(attempts).toHaveLength(0);
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page", "dialog"]);
    expect(gateBox().hasAttribute("inert")).toBe(true);
  });

  // After the name come the decision read ahead, whether the code is loaded, the stack at the
  // first page build, and whether the dialog is up at once. False is a known "not accepted";
  // undefined is a decision still to be read, which settles too late for the first build. In the
  // last row the decision is known, but the loader is still "loading", so no route is pushed.
  it.each([
    ["the decision read ahead and the code fetched ahead", false, true, ["page", "dialog"], true],
    ["no decision read ahead", undefined, true, ["page"], false],
    ["the code still loading", false, false, ["page"], false],
  ] as const)(
    "with %s, builds the pages under the dialog from the first render: %j",
    (_name, storedAcceptance, isLoaded, firstStack, dialogAtOnce) => {
      const { dialog } = manualDialog();
      const { gateBox, stacksSeenByPages } = renderGate({
        dialog: Object.assign(dialog, { isLoaded: () => isLoaded }),
        storedAcceptance,
      });
      // No waiting: what the first commit (and its effects) put on the screen.
      expect(stacksSeenByPages[0]).toEqual(firstStack);
      expect(screen.queryByRole("dialog", { name: "Privacy Policy" }) !== null).toBe(dialogAtOnce);
      expect(gateBox().hasAttribute("inert")).toBe(true);
    },
  );

  it("lets the pages through from the first render when the acceptance was read ahead", () => {
    // The gate settles within the view's first build, so the checks below need no wait.
    const { gateBox, navigator } = renderGate({ storedAcceptance: true });
    expect(gateBox().hasAttribute("inert")).toBe(false);
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page"]);
  });

  it("says when the code could not load, and shows the policy after RETRY", async () => {
    const { dialog, attempts } = manualDialog();
    const { navigator, gateBox } = renderGate({ dialog });
    await waitFor(() => expect(attempts).toHaveLength(1));
    act(() => attempts[0]!.reject(new TypeError("Failed to fetch")));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "The privacy policy could not be loaded.",
    );
    // The dialog's route is pushed only once the loader is "ready", so a failure leaves the page
    // alone on the stack.
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page"]);

    fireEvent.click(screen.getByRole("button", { name: "RETRY" }));
    expect(attempts).toHaveLength(2);
    act(() => attempts[1]!.resolve());
    const shown = await screen.findByRole("dialog", { name: "Privacy Policy" });
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page", "dialog"]);
    expect(gateBox().hasAttribute("inert")).toBe(true);

    fireEvent.click(within(shown).getByRole("button", { name: "ACCEPT" }));
    // ACCEPT closes the dialog with true, and only then is the gate told to accept. Both steps go
    // through promises, hence the wait.
    await waitFor(() => expect(gateBox().hasAttribute("inert")).toBe(false));
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page"]);
  });

  it("says when the policy's text could not load, lets nothing through, and shows it after RETRY", async () => {
    const text = manualText();
    // No dialog is passed, so the real one is loaded and the text is the part held back.
    const { navigator, gate, gateBox } = renderGate({ policy: text.policy });
    await waitFor(() => expect(text.attempts).toHaveLength(1));
    act(() => text.attempts[0]!.reject(new TypeError("Failed to fetch")));
    expect((await screen.findByRole("alert")).textContent).toBe(
      "The privacy policy could not be loaded.",
    );
    // The failure belongs to the loader; the gate's decision stays as it was and so does the lock
    // on the pages.
    expect(gate.state.kind).toBe("needsAcceptance");
    expect(gateBox().hasAttribute("inert")).toBe(true);
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page"]);

    fireEvent.click(screen.getByRole("button", { name: "RETRY" }));
    // The failed text is not kept: the retry calls the policy's body a second time.
    expect(text.attempts).toHaveLength(2);
    act(() => text.attempts[1]!.resolve(b64("We keep **nothing** at all.")));
    // The real dialog: its code loads, then it shows the text loaded on the retry.
    const shown = await screen.findByRole("dialog", { name: "Privacy Policy" }, { timeout: 5000 });
    expect(shown.querySelector("strong")?.textContent).toBe("nothing");
    expect(gateBox().hasAttribute("inert")).toBe(true);

    fireEvent.click(within(shown).getByRole("button", { name: "ACCEPT" }));
    await waitFor(() => expect(gateBox().hasAttribute("inert")).toBe(false));
  });

  it.each([
    { ahead: "the dialog's code and the text", textAhead: true, notice: false },
    { ahead: "the dialog's code only", textAhead: false, notice: true },
  ])(
    "with $ahead loaded ahead, shows a loading notice first: $notice",
    async ({ textAhead, notice }) => {
      const { dialog, attempts } = manualDialog();
      const text = manualText();
      if (textAhead) {
        // Awaiting this call right here would hang, since the text arrives only through the
        // resolve below.
        const loaded = loadPolicyContent(text.policy);
        text.attempts[0]!.resolve(b64("Loaded ahead."));
        await loaded;
      }
      // The code counts as loaded in both rows. In the second the missing text alone makes the
      // loader start a load, and that load calls the dialog's preload as well.
      renderGate({ dialog: Object.assign(dialog, { isLoaded: () => true }), policy: text.policy });
      if (notice) {
        expect(await screen.findByText("Loading the privacy policy…")).toBeTruthy();
        expect(screen.queryByRole("dialog", { name: "Privacy Policy" })).toBeNull();
        // The load waits for code and text together, so this promise has to be resolved too,
        // although isLoaded already returns true.
        act(() => attempts[0]!.resolve());
        act(() => text.attempts.at(-1)!.resolve(b64("Loaded now.")));
      }
      expect(await screen.findByRole("dialog", { name: "Privacy Policy" })).toBeTruthy();
      expect(screen.queryByText("Loading the privacy policy…")).toBeNull();
    },
  );

  it("offers a retry when the code is slow", async () => {
    const { dialog, attempts } = manualDialog();
    const { clock } = renderGate({ dialog });
    await screen.findByText("Loading the privacy policy…");
    expect(screen.queryByRole("button", { name: "RETRY" })).toBeNull();
    // Moves the virtual clock by the full 8000 ms, which fires the loader's timer without real
    // waiting.
    act(() => clock.advance(POLICY_DIALOG_SLOW_MS));
    expect(await screen.findByText("The privacy policy is taking long to load.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "RETRY" }));
    // RETRY has started a second attempt, yet the first one lands. The loader takes any success,
    // so the dialog shows while the second is still pending.
    act(() => attempts[0]!.resolve());
    expect(await screen.findByRole("dialog", { name: "Privacy Policy" })).toBeTruthy();
  });

  it("leaves the policy dialog open on Escape; the system back closes the app", async () => {
    const { navigator, exits } = renderGate();
    const shown = await screen.findByRole("dialog", { name: "Privacy Policy" }, { timeout: 5000 });
    fireEvent.keyDown(shown, { key: "Escape" });
    // Give a dismissal every chance to land before checking that none did.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The dialog has no onClose, so Escape ends nothing; a dismissal without a result would have
    // counted one exit.
    expect(exits.count).toBe(0);
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page", "dialog"]);

    // With the dialog on top, the view's interceptor passes the back on. The dialog then closes
    // without a result, and that closes the app a promise turn later.
    act(() => navigator.handleSystemBack());
    await waitFor(() => expect(exits.count).toBe(1));
  });
});
