import GlobalStyles from "@mui/material/GlobalStyles";

/** The media query of a listener who asked the system for less motion. */
export const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

// Progress rings keep turning: they say that something is on its way, not decoration.
const MOVING = "*:not([class*='MuiCircularProgress']), *::before, *::after";

/**
 * For a listener who asked for less motion: every transition and animation the app draws
 * (the drawer's slide, the track list's reveal, fades, ripples, the artwork's fade-in) ends at
 * once, in its final state.
 */
export function ReducedMotionStyles() {
  return (
    <GlobalStyles
      styles={{
        [`@media ${REDUCED_MOTION_QUERY}`]: {
          [MOVING]: {
            animationDuration: "0s !important",
            animationDelay: "0s !important",
            transitionDuration: "0s !important",
            transitionDelay: "0s !important",
            scrollBehavior: "auto !important",
          },
        },
      }}
    />
  );
}
