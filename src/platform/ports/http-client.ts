/** What came back for a request: the status line, the headers, the whole body. */
export interface HttpResponse {
  readonly status: number;
  /** The status's reason text ("Not Found"); empty when the transport gives none. */
  readonly reason: string;
  /** Header names lower-cased; repeated headers joined with ", ". */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

export interface HttpRequestOptions {
  /** Gives up once the body would pass this many bytes, rejecting with an error that says so. */
  readonly maxBodyBytes?: number;
  readonly signal?: AbortSignal;
}

/**
 * An HTTPS client. `get` resolves with any status (a 404 is a response, not an error) and
 * rejects only when no response arrived. `close` ends the client; requests still in flight
 * are aborted.
 */
export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  close(): void;
}

/** Makes a new client; short-lived users close theirs when their request ends. */
export type HttpClientFactory = () => HttpClient;
