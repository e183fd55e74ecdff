import { loadEnv, type Plugin } from "vite";
import { originOf, pagePolicy } from "../../server/response-headers.ts";
import { isReleaseMode } from "./build-settings-plugin.ts";

/** The build settings whose hosts the page talks to: crash intake, services, media. */
export const CONNECTED_SETTINGS = [
  "VITE_CRASH_REPORTING_DSN",
  "VITE_SENTRY_DSN",
  "VITE_SERVICE_BASE_URL",
  "VITE_MEDIA_BASE_URL",
] as const;

/** The origins a build's page may connect to, from its settings. */
export function connectedOrigins(settings: Readonly<Record<string, string | undefined>>): string[] {
  return CONNECTED_SETTINGS.map((name) => originOf(settings[name])).filter(
    (origin): origin is string => origin !== undefined,
  );
}

/** The meta element that carries a page's own content security policy. */
export function pagePolicyMeta(settings: Readonly<Record<string, string | undefined>>) {
  return {
    tag: "meta",
    attrs: {
      "http-equiv": "Content-Security-Policy",
      content: pagePolicy(connectedOrigins(settings)),
    },
    injectTo: "head-prepend" as const,
  };
}

/**
 * Puts the release's content security policy in its page, first in the head, so that it holds
 * wherever the release is served (any web host, the Android shell's local server), not only
 * behind the stand-in's header. A development build has the stand-in's header alone.
 */
export function pagePolicyPlugin(): Plugin {
  let settings: Record<string, string> = {};
  let release = false;
  return {
    name: "page-policy",
    apply: "build",
    config(config, { mode }) {
      release = isReleaseMode(mode);
      const envDir = typeof config.envDir === "string" ? config.envDir : process.cwd();
      settings = loadEnv(mode, envDir, "VITE_");
    },
    transformIndexHtml: () => (release ? [pagePolicyMeta(settings)] : []),
  };
}
