import { useEffect, useRef, useState } from "react";

/** Length of the Track list panel's opening and closing, ms. */
export const PANEL_DURATION = 200;

/** Where the panel is: shut, on its way, or fully open. */
export type PanelPhase = "closed" | "moving" | "open";

/**
 * The Track list panel's animation: toggling reverses a completed opening and
 * otherwise runs forward.
 */
export function usePanelAnimation() {
  const [state, setState] = useState<{ open: boolean; phase: PanelPhase }>({ open: false, phase: "closed" });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const toggle = () => {
    const open = state.phase !== "open";
    if (open === state.open) return;
    clearTimeout(timer.current);
    setState({ open, phase: "moving" });
    timer.current = setTimeout(() => setState({ open, phase: open ? "open" : "closed" }), PANEL_DURATION);
  };
  return { open: state.open, phase: state.phase, toggle };
}
