import { useTheme } from "@mui/material/styles";
import { createContext, useContext, type ReactNode } from "react";
import type { IconStyle } from "./theme-description";
import { themeDataOf } from "./app-theme";

const IconStyleContext = createContext<IconStyle | undefined>(undefined);

/** Sets the icon style of the icons below, as an app bar does for its buttons. */
export function IconStyleProvider({
  style,
  children,
}: {
  readonly style: IconStyle;
  readonly children: ReactNode;
}) {
  return <IconStyleContext.Provider value={style}>{children}</IconStyleContext.Provider>;
}

/** The ambient icon style: the nearest provider's, else the theme's icon theme. */
export function useIconStyle(): IconStyle {
  const provided = useContext(IconStyleContext);
  const theme = useTheme();
  return provided ?? themeDataOf(theme).iconTheme;
}
