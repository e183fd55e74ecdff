import type { IncomingMessage } from "node:http";

/** Host names that always mean this machine. */
const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** Whether a host name (without port) is a loopback name. */
export function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, "");
  return (
    LOOPBACK_NAMES.has(name) ||
    name.endsWith(".localhost") ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

/**
 * Whether the Host header names this machine: another name pointing here is a
 * DNS-rebinding page reading the stand-in as if it were its own site.
 */
export function hasLoopbackHost(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (!host) return false;
  try {
    return isLoopbackName(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * Whether a request may reach the development routes and the crash intake: from
 * a page of this stand-in (any loopback name on its port), or from a client that
 * is no web page at all (no Origin and no cross-site fetch metadata).
 */
export function isOwnOriginRequest(req: IncomingMessage, port: number): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    try {
      const url = new URL(origin);
      const urlPort = Number(url.port || (url.protocol === "https:" ? 443 : 80));
      return url.protocol === "http:" && isLoopbackName(url.hostname) && urlPort === port;
    } catch {
      // "null" (sandboxed frames, file pages) and garbage are no origin of ours.
      return false;
    }
  }
  // Requests without Origin (plain GETs of images and scripts) still say where they come from.
  const site = req.headers["sec-fetch-site"];
  return site === undefined || site === "same-origin" || site === "none";
}
