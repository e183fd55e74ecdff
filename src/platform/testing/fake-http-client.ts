import type { HttpClient, HttpRequestOptions, HttpResponse } from "../ports/http-client";

/** An answer of the fake: a response (headers by lower-case name), or an error to reject with. */
export type FakeHttpAnswer =
  | {
      readonly status: number;
      readonly reason?: string;
      readonly headers?: Readonly<Record<string, string>>;
      readonly body?: Uint8Array;
    }
  | Error;

/** One request as the fake received it. */
export interface FakeHttpRequest {
  readonly url: string;
  readonly options: HttpRequestOptions | undefined;
}

/**
 * HTTP clients answering from a table by address, as the fetch client would: any status
 * is a response, a body past `maxBodyBytes` rejects, an address not in the table gets 404.
 * `clients()` makes a new client per call; `requests` and `openClients` say what happened.
 */
export class FakeHttpClients {
  readonly requests: FakeHttpRequest[] = [];
  #open = 0;

  constructor(private readonly answers: Readonly<Record<string, FakeHttpAnswer>> = {}) {}

  /** Clients made and not yet closed. */
  get openClients(): number {
    return this.#open;
  }

  readonly clients = (): HttpClient => {
    let closed = false;
    this.#open++;
    return {
      get: async (url, options) => {
        this.requests.push({ url, options });
        await Promise.resolve();
        if (closed) throw new Error("The HTTP client is closed");
        return this.#answer(url, options);
      },
      close: () => {
        if (!closed) this.#open--;
        closed = true;
      },
    };
  };

  #answer(url: string, options: HttpRequestOptions | undefined): HttpResponse {
    const answer = this.answers[url] ?? { status: 404, reason: "Not Found" };
    if (answer instanceof Error) throw answer;
    const body = answer.body ?? new Uint8Array();
    const max = options?.maxBodyBytes;
    if (max !== undefined && body.byteLength > max)
      throw new Error(`The response is larger than ${max} bytes`);
    return {
      status: answer.status,
      reason: answer.reason ?? "",
      headers: new Map(Object.entries(answer.headers ?? {})),
      body: body.slice(),
    };
  }
}
