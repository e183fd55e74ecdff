import { createContext, useContext } from "react";
import { ENGLISH_TOOLKIT_TEXTS, type ToolkitTexts } from "./toolkit-texts";

/** The toolkit's texts in the app's language, provided by the root component; English by default. */
export const ToolkitTextsContext = createContext<ToolkitTexts>(ENGLISH_TOOLKIT_TEXTS);

/** The toolkit's texts for the controls of the calling component. */
export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
