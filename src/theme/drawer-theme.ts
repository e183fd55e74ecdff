import type { Theme } from "@mui/material/styles";
import type { DrawerDescription } from "../configuration/drawer-description";
import { muiThemeFromData, themeDataOf } from "./app-theme";
import { drawerThemeData } from "./theme-data";

/** The drawer's MUI theme, computed on top of the page's theme. */
export function buildDrawerTheme(ambient: Theme, drawer: DrawerDescription): Theme {
  return muiThemeFromData(drawerThemeData(themeDataOf(ambient), drawer), {
    direction: ambient.direction,
  });
}
