import type { HttpClientFactory } from "../ports/http-client";
import type { LogFn } from "../ports/logging";

export interface ServiceRedirectOptions {
  /** The platform services' base URL; requests for its host are redirected. */
  readonly serviceBaseUrl: string;
  /** The stand-in's address, absolute or relative to `pageUrl`; only its origin is used. */
  readonly standInUrl: string;
  readonly clients: HttpClientFactory;
  readonly developerLog: LogFn;
  readonly pageUrl?: string;
}

/**
 * Development HTTP clients: a request for the service host goes to the stand-in's origin with
 * its path and query unchanged; every other request goes out as built.
 */
export function createServiceRedirectHttpClients(
  options: ServiceRedirectOptions,
): HttpClientFactory {
  const serviceHost = hostOf(options.serviceBaseUrl);
  const standIn = new URL(options.standInUrl, options.pageUrl ?? globalThis.location?.href).origin;
  let told = false;
  const redirect = (url: string): string => {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    if (serviceHost === undefined || parsed.hostname !== serviceHost) return url;
    if (!told) {
      told = true;
      options.developerLog(
        `Requests for ${serviceHost} go to the stand-in at ${standIn}, path and query unchanged`,
      );
    }
    // Cut the origin off the text as built, so not a character of path or query is re-encoded.
    const origin = `${parsed.protocol}//${parsed.host}`;
    const rest = url.toLowerCase().startsWith(origin) ? url.slice(origin.length) : undefined;
    return standIn + (rest ?? parsed.pathname + parsed.search);
  };
  return () => {
    const client = options.clients();
    return {
      get: (url, requestOptions) => client.get(redirect(url), requestOptions),
      close: () => client.close(),
    };
  };
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname || undefined;
  } catch {
    return undefined;
  }
}
