import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { RtlProvider } from "@mui/system";
import type { ReactNode } from "react";

let ltrCache: EmotionCache | undefined;

/** Where the styles of what `LeftToRight` holds go: one cache for the page. */
export function leftToRightCache(): EmotionCache {
  ltrCache ??= createCache({ key: "mui-ltr" });
  return ltrCache;
}

/**
 * Keeps what it holds left to right whatever the text direction: media
 * transport controls and the progress bar read left to right in every language.
 */
export function LeftToRight({ children }: { readonly children: ReactNode }) {
  return (
    <CacheProvider value={leftToRightCache()}>
      <RtlProvider value={false}>{children}</RtlProvider>
    </CacheProvider>
  );
}
