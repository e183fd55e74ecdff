import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import { RtlProvider } from "@mui/system";
import { prefixer } from "stylis";
import { useMemo, type ReactNode } from "react";

/** An emotion cache whose styles are mirrored for right-to-left text. */
export function createDirectionCache(direction: "ltr" | "rtl"): EmotionCache {
  return direction === "rtl"
    ? createCache({ key: "mui-rtl", stylisPlugins: [prefixer, rtlPlugin] })
    : createCache({ key: "mui" });
}

/** Styles of everything below laid out in `direction`: mirrored margins, alignments and paddings in "rtl". */
export function DirectionStyles({
  direction,
  children,
}: {
  readonly direction: "ltr" | "rtl";
  readonly children: ReactNode;
}) {
  const cache = useMemo(() => createDirectionCache(direction), [direction]);
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}

let ltrCache: EmotionCache | undefined;

/**
 * Keeps what it holds left to right whatever the text direction: media
 * transport controls and the progress bar read left to right in every language.
 */
export function LeftToRight({ children }: { readonly children: ReactNode }) {
  ltrCache ??= createCache({ key: "mui-ltr" });
  return (
    <CacheProvider value={ltrCache}>
      <RtlProvider value={false}>{children}</RtlProvider>
    </CacheProvider>
  );
}
