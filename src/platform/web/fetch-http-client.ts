/*
 * Turns fetch into a client whose requests can be ended by the caller's signal, by `close` or by a
 * body over the cap. Each request has its own controller, kept in a shared set until its body is
 * read, so `close` also stops a download whose headers have arrived.
 */
import type { HttpClient, HttpClientFactory, HttpResponse } from "../ports/http-client";

/** An HTTP client on the browser's fetch; `close` aborts what is still in flight. */
export function createFetchHttpClient(fetchFn: typeof fetch = (...a) => fetch(...a)): HttpClient {
  const inFlight = new Set<AbortController>();
  let closed = false;
  return {
    async get(url, options = {}) {
      if (closed) throw new Error("The HTTP client is closed");
      const controller = new AbortController();
      const abort = () => controller.abort(options.signal?.reason);
      options.signal?.addEventListener("abort", abort, { once: true });
      // A signal that aborted earlier fires no further event, so its state is checked as well.
      if (options.signal?.aborted) abort();
      inFlight.add(controller);
      try {
        const response = await fetchFn(url, { method: "GET", signal: controller.signal });
        const headers = new Map<string, string>();
        response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
        const body = await readBody(response, options.maxBodyBytes, controller);
        return { status: response.status, reason: response.statusText, headers, body };
      } finally {
        // Runs on success and failure alike; otherwise a long-lived caller signal would gather
        // listeners.
        inFlight.delete(controller);
        options.signal?.removeEventListener("abort", abort);
      }
    },
    close() {
      closed = true;
      for (const controller of inFlight) controller.abort();
      inFlight.clear();
    },
  } satisfies HttpClient;
}

/** A fresh fetch client for each caller. */
export const fetchHttpClients: HttpClientFactory = () => createFetchHttpClient();

async function readBody(
  response: Response,
  maxBytes: number | undefined,
  controller: AbortController,
): Promise<HttpResponse["body"]> {
  if (maxBytes === undefined || !response.body) return new Uint8Array(await response.arrayBuffer());
  // A missing header counts as 0 and an unreadable one as NaN; both pass on to the byte count
  // below.
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) {
    controller.abort();
    throw tooLarge(maxBytes);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    // Checked before the chunk is kept: with a cap of 8, chunks of 3 and 6 bytes fail at 9.
    if (length > maxBytes) {
      await reader.cancel();
      controller.abort();
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  // The total is known only now, so the chunks are copied into one array of that size.
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

function tooLarge(maxBytes: number): Error {
  return new Error(`The response is larger than ${maxBytes} bytes`);
}
