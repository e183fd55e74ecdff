import { Button } from "@mui/material";
import { useEffect, useRef, type ReactNode } from "react";
import { lazyComponent } from "../platform/lazy-component";
import type { Navigator } from "../platform/navigator/navigator";
import type { AppLifecycle } from "../platform/ports/app-lifecycle";
import type { LogFn } from "../platform/ports/logging";
import type { UrlLauncher } from "../platform/ports/url-launcher";
import { useHolder } from "../platform/use-holder";
import type { Preferences } from "../platform/ports/preferences";
import type { PrivacyPolicy } from "../configuration/app-configuration";
import { LICENSE_AGREEMENT_ACCEPTED, type PolicyGate, type PolicyGateState } from "./policy-gate";

export interface PolicyGateViewProps {
  readonly gate: PolicyGate;
  readonly navigator: Navigator;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly developerLog: LogFn;
  readonly children: ReactNode;
}

// Only a first launch needs the policy's Markdown renderer and sanitiser.
const PolicyDialog = lazyComponent(() => import("./policy-dialog").then((m) => m.PolicyDialog));

/**
 * Starts fetching the dialog's code at launch when the policy still has to be
 * accepted, so that it is there by the time the first screen is.
 */
export function prefetchPolicyDialog(
  preferences: Preferences,
  policy: PrivacyPolicy | undefined,
): void {
  if (!policy) return;
  preferences
    .instance()
    .then((store) => {
      return store.getBool(LICENSE_AGREEMENT_ACCEPTED) === true
        ? undefined
        : PolicyDialog.preload();
    })
    .catch(() => {});
}

/** Shows the policy dialog over the app until the user accepts it; anything else closes the app. */
export function PolicyGateView(props: PolicyGateViewProps) {
  const { gate, navigator, lifecycle, urlLauncher, developerLog, children } = props;
  const state = useHolder(gate, (s) => s);
  const shownFor = useRef<PolicyGateState | undefined>(undefined);

  useEffect(() => {
    gate.evaluate().catch((error: unknown) => developerLog(`Policy gate: ${String(error)}`));
  }, [gate, developerLog]);

  useEffect(() => {
    if (state.kind !== "needsAcceptance" || shownFor.current === state) return;
    shownFor.current = state;
    // The dialog opens once its code is there, so it never opens empty.
    void PolicyDialog.preload()
      .catch((error: unknown) => developerLog(`Policy dialog: ${String(error)}`))
      .then(() =>
        navigator
          .showDialog<boolean>(
            (close) => (
              <PolicyDialog
                policy={state.policy}
                urlLauncher={urlLauncher}
                developerLog={developerLog}
                onDismiss={() => close()}
                actions={
                  <>
                    <Button onClick={() => lifecycle.exitApp()}>DECLINE</Button>
                    <Button onClick={() => close(true)}>ACCEPT</Button>
                  </>
                }
              />
            ),
            { barrierDismissible: false },
          )
          .then((result) => {
            if (result === true) {
              gate
                .accept()
                .catch((error: unknown) => developerLog(`Policy gate: ${String(error)}`));
            } else {
              lifecycle.exitApp();
            }
          }),
      );
  }, [state, navigator, lifecycle, urlLauncher, developerLog, gate]);

  return children;
}
