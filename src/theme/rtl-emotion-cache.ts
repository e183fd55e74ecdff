import createCache, { type EmotionCache } from "@emotion/cache";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { prefixer } from "stylis";

/** An emotion cache whose styles are mirrored for right-to-left text. */
export function createRtlEmotionCache(): EmotionCache {
  return createCache({ key: "mui-rtl", stylisPlugins: [prefixer, rtlPlugin] });
}
