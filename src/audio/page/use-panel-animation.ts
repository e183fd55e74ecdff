import useMediaQuery from "@mui/material/useMediaQuery";
import { useCallback, useEffect, useState } from "react";
import { REDUCED_MOTION_QUERY } from "../../theme/reduced-motion";

/** Length of the Track list panel's opening and closing, ms. */
export const PANEL_DURATION = 200;

/** Where the panel is: shut, on its way, or fully open. */
export type PanelPhase = "closed" | "moving" | "open";

interface PanelState {
  readonly open: boolean;
  readonly phase: PanelPhase;
}

/**
 * The Track list panel's animation: toggling reverses a completed opening and
 * otherwise runs forward.
 */
export function usePanelAnimation() {
  const [state, setState] = useState<PanelState>({ open: false, phase: "closed" });
  // Asked for less motion: the panel is where it goes at once.
  const reduced = useMediaQuery(REDUCED_MOTION_QUERY);
  useEffect(() => {
    if (state.phase !== "moving") return;
    const timer = setTimeout(
      () => setState((s) => ({ ...s, phase: s.open ? "open" : "closed" })),
      reduced ? 0 : PANEL_DURATION,
    );
    return () => clearTimeout(timer);
  }, [state, reduced]);
  const toggle = useCallback(() => {
    setState((s) => {
      const open = s.phase !== "open";
      return open === s.open ? s : { open, phase: "moving" };
    });
  }, []);
  const close = useCallback(() => {
    setState((s) => (s.open ? { open: false, phase: "moving" } : s));
  }, []);
  return { open: state.open, phase: state.phase, toggle, close };
}
