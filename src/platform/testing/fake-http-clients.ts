import type {
  HttpClient,
  HttpClientFactory,
  HttpRequestOptions,
  HttpResponse,
} from "../ports/http-client";

/** One GET as a fake client received it. */
export interface FakeRequest {
  readonly url: string;
  /** Which client (0 = the first made) sent it. */
  readonly client: number;
  readonly options: HttpRequestOptions | undefined;
}

/** How a fake answers: a response, a promise of one, or a throw for "no response". */
export type FakeAnswer = (
  url: string,
  options?: HttpRequestOptions,
) => HttpResponse | Promise<HttpResponse>;

/** A response with the given text body (UTF-8 unless bytes are given) and headers. */
export function httpResponse(
  body: string | Uint8Array,
  headers: Readonly<Record<string, string>> = { "content-type": "application/json" },
  status = 200,
): HttpResponse {
  return {
    status,
    reason: "",
    headers: new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
    body: typeof body === "string" ? new TextEncoder().encode(body) : body,
  };
}

/** HTTP clients that record each request, answer through `answer`, and count which are still open. */
export class FakeHttpClients {
  readonly requests: FakeRequest[] = [];
  private made = 0;
  private closed = new Set<number>();

  constructor(public answer: FakeAnswer = () => httpResponse("{}")) {}

  /** The factory to hand to the code under test. */
  readonly factory: HttpClientFactory = () => {
    const id = this.made++;
    return {
      get: async (url, options) => {
        if (this.closed.has(id)) throw new Error("The HTTP client is closed");
        this.requests.push({ url, client: id, options });
        return this.answer(url, options);
      },
      close: () => void this.closed.add(id),
    } satisfies HttpClient;
  };

  /** Clients made so far. */
  get clientsMade(): number {
    return this.made;
  }

  /** Clients made and not yet closed. */
  get openClients(): number {
    return this.made - this.closed.size;
  }

  /** The requested URLs, in order. */
  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}

/** A table entry: a response (headers by lower-case name), or an error to reject with. */
export type TableAnswer =
  | {
      readonly status: number;
      readonly reason?: string;
      readonly headers?: Readonly<Record<string, string>>;
      readonly body?: Uint8Array;
    }
  | Error;

/**
 * Answers from a table by address, as the fetch client would: any status is a response,
 * a body past `maxBodyBytes` rejects, an address not in the table gets 404.
 */
export function answersByUrl(table: Readonly<Record<string, TableAnswer>>): FakeAnswer {
  return async (url, options) => {
    await Promise.resolve();
    const answer = table[url] ?? { status: 404, reason: "Not Found" };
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
  };
}
