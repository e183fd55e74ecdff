// Placeholder until the generated theme is turned into a full theme.
import { createTheme, type Theme } from "@mui/material";
import type { AppThemeDescription } from "../theme-description";

export function buildAppTheme(description: AppThemeDescription): Theme {
  return createTheme({ palette: { mode: description.palette.brightness } });
}
