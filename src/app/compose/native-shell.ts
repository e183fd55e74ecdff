// Whether the page runs inside a native shell, decided the way Capacitor's core decides it, so
// the browser's start-up need not load that library only to learn that it runs in a browser.

/** What the decision reads of the page's global object. */
export interface ShellGlobals {
  readonly CapacitorCustomPlatform?: { readonly name?: unknown } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The Android shell puts its bridge on the page before any script runs (iOS its message
 * handler); a custom platform named other than "web" counts as native too.
 */
export function isNativeShell(globals: ShellGlobals = globalThis as ShellGlobals): boolean {
  const custom = globals.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(globals.androidBridge) || Boolean(globals.webkit?.messageHandlers?.bridge);
}
