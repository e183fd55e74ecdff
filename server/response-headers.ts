/** Headers every answer carries. */
export function standardHeaders(contentSecurityPolicy: string): Record<string, string> {
  return {
    "content-security-policy": contentSecurityPolicy,
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
  };
}

/**
 * The policy the built app runs under: its own scripts only (none inline, no eval; the cover
 * worker may compile its small WebAssembly search, 'wasm-unsafe-eval'), styles
 * inline as the component library injects them, pictures and workers from itself and blob:
 * (covers read from the tracks), media and connections from itself, its own object URLs and the
 * services it is configured for (`connectSources`, origins). No other page may frame it.
 */
export function contentSecurityPolicy(connectSources: readonly string[]): string {
  return [...pagePolicyDirectives(connectSources), "frame-ancestors 'none'"].join("; ");
}

/**
 * The same policy as a page can carry it in a meta element: all of it but frame-ancestors,
 * which a browser takes from a header only. A release's page holds it, whatever host serves it.
 */
export function pagePolicy(connectSources: readonly string[]): string {
  return pagePolicyDirectives(connectSources).join("; ");
}

function pagePolicyDirectives(connectSources: readonly string[]): string[] {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    // Network tracks come from the services' hosts too (the stand-in's media folder in development).
    ["media-src 'self' blob:", ...new Set(connectSources)].join(" "),
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    // blob: lets the page read back the object URLs it made (covers handed to the media session).
    // Each origin once: the crash intake's address is often the stand-in's own.
    ["connect-src 'self' blob:", ...new Set(connectSources)].join(" "),
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
}

/** Build output whose name carries a content hash (name-HASH.ext), so its content never changes. */
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** Cache-Control for a served file: hashed build assets for a year, everything else revalidated. */
export function cacheControlFor(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** The origin (scheme, host and port) of a service address, or undefined when it has none. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
