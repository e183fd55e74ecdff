import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  Stack,
  Typography,
} from "@mui/material";
import { POLICY_LOAD_TEXTS as TEXTS } from "./policy-dialog-loader";

export interface PolicyLoadNoticeProps {
  readonly state: "loading" | "slow" | "failed";
  readonly onRetry: () => void;
}

/** Stands in for the policy dialog while its code loads or after it failed to; it cannot be dismissed. */
export function PolicyLoadNotice({ state, onRetry }: PolicyLoadNoticeProps) {
  return (
    // Named apart from the policy dialog itself, which is the one titled "Privacy Policy".
    <Dialog
      open
      aria-label={state === "failed" ? "Loading failed" : "Loading"}
      aria-describedby="policy-load-notice-text"
    >
      <DialogContent>
        <Stack direction="row" spacing={2} sx={{ alignItems: "center" }}>
          {state === "failed" ? null : <CircularProgress size={24} aria-hidden />}
          <Typography id="policy-load-notice-text" role={state === "failed" ? "alert" : "status"}>
            {TEXTS[state]}
          </Typography>
        </Stack>
      </DialogContent>
      {state === "loading" ? null : (
        <DialogActions>
          <Button onClick={onRetry} autoFocus>
            RETRY
          </Button>
        </DialogActions>
      )}
    </Dialog>
  );
}
