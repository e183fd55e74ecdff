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
        this.requests.push({ url, client: id });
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
