import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { useEffect, useState, type ReactNode } from "react";

/** An emotion cache whose styles are mirrored for right-to-left text; the mirroring code loads on demand. */
export async function createRtlCache(): Promise<EmotionCache> {
  // Only right-to-left devices need the mirroring plugin: it stays out of the first download.
  const { createRtlEmotionCache } = await import("./rtl-emotion-cache");
  return createRtlEmotionCache();
}

/**
 * The emotion cache of left-to-right styles. No vendor prefixer: the Android WebView and current
 * browsers take every property MUI writes unprefixed, and prefixing each rule was a good part of
 * the first screen's style work.
 */
export function createLtrCache(): EmotionCache {
  return createCache({ key: "mui", stylisPlugins: [] });
}

/**
 * Styles of everything below laid out in `direction`: mirrored margins,
 * alignments and paddings in "rtl", where nothing shows until the mirroring is
 * ready so the page never flashes the wrong way round.
 */
export function DirectionStyles({
  direction,
  ltrCache,
  children,
}: {
  readonly direction: "ltr" | "rtl";
  /** Where left-to-right styles go; a cache of `createLtrCache` unless given. */
  readonly ltrCache?: EmotionCache | undefined;
  readonly children: ReactNode;
}) {
  const [ltr] = useState(() => ltrCache ?? createLtrCache());
  const [rtl, setRtl] = useState<EmotionCache | undefined>(undefined);
  useEffect(() => {
    if (direction === "ltr" || rtl) return;
    let live = true;
    createRtlCache()
      // Unmirrored styles under the document's dir beat no page at all.
      .catch(() => createCache({ key: "mui-rtl" }))
      .then((created) => {
        if (live) setRtl(created);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [direction, rtl]);
  const cache = direction === "ltr" ? ltr : rtl;
  if (!cache) return null;
  return <CacheProvider value={cache}>{children}</CacheProvider>;
}
