/**
 * Whether this build has the app's ads: false when the build's app has no ad unit, whose
 * bundle then leaves the native ads code out. Set by the build (true in tests).
 */
declare const __APP_HAS_ADS__: boolean;

/**
 * Whether this build can render a policy's Markdown itself: false when the app's policy was
 * rendered when its configuration was generated, and the renderer and sanitiser are left out.
 * Set by the build (true in tests).
 */
declare const __RUNTIME_POLICY_RENDERER__: boolean;
