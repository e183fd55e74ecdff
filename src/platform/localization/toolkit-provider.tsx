import { ThemeProvider, type Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { ToolkitTexts } from "./toolkit-texts";
import { ToolkitTextsContext } from "./toolkit-texts-context";

export interface ToolkitProviderProps {
  readonly theme: Theme;
  /** The toolkit's texts in the app's language. */
  readonly texts: ToolkitTexts;
  readonly children?: ReactNode;
}

/** The toolkit's theme and its own texts for everything below, as an app's root supplies them. */
export function ToolkitProvider({ theme, texts, children }: ToolkitProviderProps) {
  return (
    <ThemeProvider theme={theme}>
      <ToolkitTextsContext.Provider value={texts}>{children}</ToolkitTextsContext.Provider>
    </ThemeProvider>
  );
}
