import { Dialog, DialogActions, DialogContent, DialogTitle, Typography } from "@mui/material";
import { useMemo, type MouseEvent, type ReactNode } from "react";
import type { PrivacyPolicy } from "../configuration/app-configuration";
import type { LogFn } from "../platform/ports/logging";
import type { UrlLauncher } from "../platform/ports/url-launcher";
import { useDrawnScreen } from "../platform/drawn-screen";
import { policyLinkTarget } from "./policy-links";
import { policyContentNow } from "./policy-text";
import { FadeIn } from "../theme/fade-in";
import { RaisedSurface } from "../theme/raised-surface";

/** Links in the policy text: the surface's accent colour, underlined, with a 48 by 48 target. */
const POLICY_LINKS = {
  "& .policy-text a": {
    color: "primary.main",
    textDecoration: "underline",
    display: "inline-flex",
    alignItems: "center",
    minHeight: 48,
    minWidth: 48,
    // The same visible ring as every other control, in the link's own colour, which reads on
    // the dialog's surface.
    "&:focus-visible": { outline: "2px solid currentColor", outlineOffset: "2px" },
  },
} as const;

export interface PolicyDialogProps {
  readonly policy: PrivacyPolicy;
  /** The caller's buttons, in order. */
  readonly actions: ReactNode;
  readonly urlLauncher: UrlLauncher;
  readonly developerLog: LogFn;
}

/**
 * The privacy policy as a dialog: title, the decoded text, the caller's buttons; only a button
 * closes it. Its text must have been loaded (`loadPolicyContent`) before it shows.
 */
export function PolicyDialog({ policy, actions, urlLauncher, developerLog }: PolicyDialogProps) {
  const loaded = policyContentNow(policy);
  // Drawn into the page at build time, the dialog stays where it is rendered.
  const { atBuild } = useDrawnScreen();
  const content = useMemo(() => {
    const rendered = loaded ?? { error: new Error("the policy's text is not loaded") };
    if ("html" in rendered) return rendered.html;
    developerLog(`Privacy policy could not be shown: ${String(rendered.error)}`);
    return undefined;
  }, [loaded, developerLog]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest("a");
    if (!anchor) return;
    event.preventDefault();
    const url = policyLinkTarget(anchor.getAttribute("href"));
    if (url) {
      urlLauncher.launch(url, "platformDefault").catch((error: unknown) => {
        developerLog(`Could not launch ${url.href}: ${String(error)}`);
      });
    }
  };

  return (
    <RaisedSurface>
      <Dialog
        open
        // No onClose: neither a tap outside nor Escape dismisses it, so one stray key cannot close the app.
        aria-labelledby="policy-dialog-title"
        // Fades drawn by CSS: the launch's first screen is not laid out once more just to start them.
        slots={{ transition: FadeIn }}
        // The app's column is fixed to the window and the document never scrolls: there is no
        // scroll to lock, and measuring the scroll bar for it would lay the page out once more.
        disableScrollLock
        disablePortal={atBuild}
        slotProps={{
          paper: { sx: { mx: "40px", my: "24px" } },
          backdrop: { slots: { transition: FadeIn } },
        }}
      >
        <DialogTitle id="policy-dialog-title">Privacy Policy</DialogTitle>
        <DialogContent dividers sx={POLICY_LINKS}>
          {content !== undefined ? (
            <div
              className="policy-text"
              onClick={onClick}
              // Sanitised above; the policy is Markdown with links.
              dangerouslySetInnerHTML={{ __html: content }}
            />
          ) : (
            <Typography role="alert">The privacy policy could not be shown.</Typography>
          )}
        </DialogContent>
        <DialogActions sx={{ gap: "24px", "& > :not(style) ~ :not(style)": { ml: 0 } }}>
          {actions}
        </DialogActions>
      </Dialog>
    </RaisedSurface>
  );
}
