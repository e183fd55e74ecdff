import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useToolkitTexts } from "../platform/localization/toolkit-texts-context";
import { argbToCss } from "../theme/argb";
import { useIconStyle } from "../theme/icon-style";
import type { NavigationMode } from "../configuration/activity";

/** The app bar's leading control. */
export type LeadingControlKind = "drawer" | "back" | "none";

/** "drawer": the drawer button; "none": nothing; anything else: a back button when the page's route can go back. */
export function leadingControlFor(mode: NavigationMode, canPop: boolean): LeadingControlKind {
  if (mode === "drawer") return "drawer";
  if (mode === "none") return "none";
  return canPop ? "back" : "none";
}

export interface LeadingControlProps {
  readonly kind: LeadingControlKind;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
}

/** The drawer or back button in a 56-pixel box at the app bar's start; nothing for "none". */
export function LeadingControl({ kind, onOpenDrawer, onBack }: LeadingControlProps) {
  const { size, color, opacity } = useIconStyle();
  const texts = useToolkitTexts();
  if (kind === "none") return null;
  const iconSx = { fontSize: size, color: argbToCss(color), opacity };
  return (
    <Box sx={{ width: 56, flex: "none", display: "flex", justifyContent: "center" }}>
      {kind === "drawer" ? (
        <IconButton
          aria-label={texts.openAppDrawerTooltip}
          onClick={onOpenDrawer}
          sx={{ color: argbToCss(color) }}
        >
          <MenuIcon aria-hidden sx={iconSx} />
        </IconButton>
      ) : (
        <IconButton
          aria-label={texts.backButtonTooltip}
          onClick={onBack}
          sx={{ color: argbToCss(color) }}
        >
          <ArrowBack aria-hidden sx={{ ...iconSx, "&:dir(rtl)": { transform: "scaleX(-1)" } }} />
        </IconButton>
      )}
    </Box>
  );
}
