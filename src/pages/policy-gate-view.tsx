import { Button } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { lazyComponent, type LazyComponent } from "../platform/lazy-component";
import type { Navigator } from "../platform/navigator/navigator";
import type { AppLifecycle } from "../platform/ports/app-lifecycle";
import { systemClock, type Clock } from "../platform/ports/clock";
import type { LogFn } from "../platform/ports/logging";
import type { UrlLauncher } from "../platform/ports/url-launcher";
import { useHolder } from "../platform/use-holder";
import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { PolicyDialogProps } from "./policy-dialog";
import { POLICY_LOAD_TEXTS, PolicyDialogLoader } from "./policy-dialog-loader";
import type { PolicyGate, PolicyGateState } from "./policy-gate";
import type { PolicyLoadNoticeProps } from "./policy-load-notice";
import { loadPolicyContent, policyContentNow } from "./policy-text";

export interface PolicyGateViewProps {
  readonly gate: PolicyGate;
  readonly navigator: Navigator;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly developerLog: LogFn;
  /** Times the dialog's code load; the host's clock unless a test gives one. */
  readonly clock?: Clock;
  /** The dialog component; the lazily loaded policy dialog unless a test gives one. */
  readonly dialog?: LazyComponent<PolicyDialogProps>;
  readonly children: ReactNode;
}

// Only a first launch needs the policy's dialog.
const PolicyDialog = lazyComponent(() => import("./policy-dialog").then((m) => m.PolicyDialog));
// Nor does any other launch need the notice, nor the toolkit's dialog it shares with the policy's.
const PolicyLoadNotice = lazyComponent(() =>
  import("./policy-load-notice").then((m) => m.PolicyLoadNotice),
);

/** Loads what the dialog shows: its code and, when given, the policy's text. */
function loadDialog(
  dialog: LazyComponent<PolicyDialogProps>,
  policy: PrivacyPolicy | undefined,
): Promise<unknown> {
  return Promise.all([dialog.preload(), policy && loadPolicyContent(policy)]);
}

/** Whether the dialog's code and, when given, the policy's text are there. */
function dialogLoaded(
  dialog: LazyComponent<PolicyDialogProps>,
  policy: PrivacyPolicy | undefined,
): boolean {
  return (dialog.isLoaded?.() ?? false) && (!policy || policyContentNow(policy) !== undefined);
}

/**
 * Loads the dialog's code and the policy's text as the dialog shows it; rejects with why when
 * either cannot be loaded or the text cannot be shown (the build's render of the first screen).
 */
export async function loadPolicyDialog(policy: PrivacyPolicy): Promise<void> {
  const [, content] = await Promise.all([PolicyDialog.preload(), loadPolicyContent(policy)]);
  if ("error" in content) throw content.error;
}

/**
 * Starts loading the dialog's code and the policy's text at launch when the policy still has to
 * be accepted (as read ahead), so that they are there by the time the first screen is. Settles
 * (never fails) once they are in, could not be loaded, or are not needed: the start-up may wait
 * on it to show the dialog in the first frame.
 */
export function prefetchPolicyDialog(
  accepted: Promise<boolean>,
  policy: PrivacyPolicy | undefined,
): Promise<void> {
  if (!policy) return Promise.resolve();
  return accepted
    .then(async (accepted) => {
      if (accepted) return;
      // The entry has started loading the text (`prerenderPolicy`); the same load is awaited here.
      PolicyLoadNotice.preload().catch(() => {});
      await loadDialog(PolicyDialog, policy);
    })
    .catch(() => {});
}

/**
 * Shows the policy dialog over the app until the user accepts it; anything else
 * closes the app. Until then the app beneath takes no pointer, key or back.
 */
export function PolicyGateView(props: PolicyGateViewProps) {
  const { gate, navigator, lifecycle, urlLauncher, developerLog, children } = props;
  const dialog = props.dialog ?? PolicyDialog;
  const clock = props.clock ?? systemClock;
  const [loader] = useState(() => {
    // The dialog shows once both its code and the policy's text are in; either one failing is
    // the same failed load, with its retry.
    const policy = () => (gate.state.kind === "needsAcceptance" ? gate.state.policy : undefined);
    return new PolicyDialogLoader(
      async () => {
        await loadDialog(dialog, policy());
      },
      clock,
      developerLog,
      () => dialogLoaded(dialog, policy()),
    );
  });
  const [showing] = useState(() => new DialogShowing());

  // The first build evaluates the gate. A decision read ahead settles in this call, and with the
  // dialog's code fetched ahead the dialog's route is on the stack before the pages beneath are
  // built, so the first frame shows it.
  useState(() => {
    gate.evaluate().catch((error: unknown) => developerLog(`Policy gate: ${String(error)}`));
    const first = gate.state;
    if (first.kind !== "needsAcceptance") return;
    loader.load();
    if (loader.state.kind === "ready") openPolicyDialog(first, { ...props, dialog, showing });
  });
  const state = useHolder(gate, (s) => s);
  const load = useHolder(loader, (s) => s.kind);
  const accepted = state.kind === "accepted";

  useEffect(() => () => loader.close(), [loader]);

  useEffect(() => {
    if (accepted) return;
    return navigator.addBackInterceptor(() => {
      // The dialog route takes the back itself: closed without a result, it closes the app.
      if (showing.open && navigator.stack.at(-1)?.kind === "dialog") return false;
      // Nothing decided yet: the back must not reach the pages beneath.
      if (gate.state.kind === "needsAcceptance") lifecycle.exitApp();
      return true;
    });
  }, [accepted, navigator, gate, lifecycle, showing]);

  useEffect(() => {
    if (state.kind === "needsAcceptance") loader.load();
  }, [state, loader]);

  useEffect(() => {
    if (state.kind !== "needsAcceptance" || load !== "ready" || showing.wasShownFor(state)) return;
    openPolicyDialog(state, {
      gate,
      navigator,
      lifecycle,
      urlLauncher,
      developerLog,
      dialog,
      showing,
    });
  }, [state, load, dialog, navigator, lifecycle, urlLauncher, developerLog, gate, showing]);

  return (
    <>
      <div className="policy-gate" inert={!accepted} style={{ display: "contents" }}>
        {children}
      </div>
      {state.kind === "needsAcceptance" && load !== "ready" && load !== "idle" ? (
        <LoadNotice state={load} onRetry={() => loader.retry()} />
      ) : null}
    </>
  );
}

/** Opens the policy dialog on the navigator for a decision that needs acceptance. */
function openPolicyDialog(
  shown: PolicyGateState & { kind: "needsAcceptance" },
  on: Pick<
    PolicyGateViewProps,
    "gate" | "navigator" | "lifecycle" | "urlLauncher" | "developerLog"
  > & { dialog: LazyComponent<PolicyDialogProps>; showing: DialogShowing },
): void {
  const { gate, navigator, lifecycle, urlLauncher, developerLog, dialog: Dialog, showing } = on;
  showing.opened(shown);
  void navigator
    .showDialog<boolean>(
      (close) => (
        <Dialog
          policy={shown.policy}
          urlLauncher={urlLauncher}
          developerLog={developerLog}
          actions={
            <>
              {/* Named for the first screen drawn by the page, which answers both by itself. */}
              <Button data-policy-action="decline" onClick={() => lifecycle.exitApp()}>
                DECLINE
              </Button>
              <Button data-policy-action="accept" onClick={() => close(true)}>
                ACCEPT
              </Button>
            </>
          }
        />
      ),
      { barrierDismissible: false },
    )
    .then((result) => {
      showing.closed();
      if (result === true) {
        gate.accept().catch((error: unknown) => developerLog(`Policy gate: ${String(error)}`));
      } else {
        lifecycle.exitApp();
      }
    });
}

/** Which decision the dialog was shown for, and whether it is open now. */
class DialogShowing {
  #shownFor: PolicyGateState | undefined;
  #open = false;

  get open(): boolean {
    return this.#open;
  }

  wasShownFor(state: PolicyGateState): boolean {
    return this.#shownFor === state;
  }

  opened(state: PolicyGateState): void {
    this.#shownFor = state;
    this.#open = true;
  }

  closed(): void {
    this.#open = false;
  }
}

/**
 * The load notice. Its code comes with the dialog's on a launch that shows the dialog; should
 * it not load either, a plain notice says the same and offers the same retry.
 */
function LoadNotice(props: PolicyLoadNoticeProps) {
  const [missing, setMissing] = useState(false);
  useEffect(() => {
    let live = true;
    PolicyLoadNotice.preload().then(
      () => live && setMissing(false),
      () => live && setMissing(true),
    );
    return () => {
      live = false;
    };
  }, [props.state]);
  if (!missing) return <PolicyLoadNotice {...props} />;
  return (
    <div
      className="policy-load-notice"
      aria-label={props.state === "failed" ? "Loading failed" : "Loading"}
    >
      <p role={props.state === "failed" ? "alert" : "status"}>{POLICY_LOAD_TEXTS[props.state]}</p>
      {props.state === "loading" ? null : (
        <button type="button" onClick={props.onRetry}>
          RETRY
        </button>
      )}
    </div>
  );
}
