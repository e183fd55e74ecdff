import type { IncomingMessage, ServerResponse } from "node:http";
import { jsonShape } from "./json-depth";

/** A request the stand-in refuses, with the status and the message it answers. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "RequestError";
  }
}

/** The client went away before its request was read: nothing to answer, nothing gone wrong here. */
export class ClientGoneError extends Error {
  constructor() {
    super("the client closed the connection before its request was read");
    this.name = "ClientGoneError";
  }
}

// Requests that asked to hear "100 Continue" before sending their body, with the answer that sends it.
const awaitingContinue = new WeakMap<IncomingMessage, ServerResponse>();

/** Marks a request sent with "Expect: 100-continue": its body is asked for only once a reader takes it. */
export function holdForContinue(req: IncomingMessage, res: ServerResponse): void {
  awaitingContinue.set(req, res);
}

/**
 * The request body as UTF-8 text; a body over `maxBytes` is refused with 413 as
 * soon as it is seen (a declared length before any of it is asked for).
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  const declared = Number(req.headers["content-length"]);
  const waiting = awaitingContinue.get(req);
  awaitingContinue.delete(req);
  if (Number.isFinite(declared) && declared > maxBytes) {
    // A client waiting on "100 Continue" never sends the body; one that did not wait is cut off.
    if (waiting) waiting.setHeader("connection", "close");
    return Promise.reject(tooLarge(maxBytes));
  }
  waiting?.writeContinue();
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      outcome();
    };
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        // Stop buffering; the answer goes out and the rest of the upload is dropped.
        req.removeAllListeners("data");
        chunks.length = 0;
        req.resume();
        settle(() => reject(tooLarge(maxBytes)));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => settle(() => resolvePromise(Buffer.concat(chunks).toString("utf8"))));
    // A hang-up mid-body: "aborted" errors, or a close before the end.
    req.on("error", () => settle(() => reject(new ClientGoneError())));
    req.on("close", () => settle(() => reject(new ClientGoneError())));
  });
}

/** Limits on a JSON document taken from a request. */
export interface JsonLimits {
  /** Deepest nesting of arrays and objects. */
  readonly maxDepth: number;
  /** Most values (see jsonShape). */
  readonly maxNodes: number;
}

/** JSON text parsed, refusing malformed text, nesting deeper or documents larger than the limits with 400. */
export function parseJsonBody(text: string, limits: JsonLimits): unknown {
  const problem = jsonProblem(text, limits);
  if (problem) throw new RequestError(400, problem);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RequestError(400, `malformed JSON: ${error instanceof Error ? error.message : ""}`);
  }
}

/** Why JSON text is refused before parsing, or undefined when it is within the limits. */
export function jsonProblem(text: string, limits: JsonLimits): string | undefined {
  const shape = jsonShape(text);
  if (shape.depth > limits.maxDepth) return `JSON nested deeper than ${limits.maxDepth} levels`;
  if (shape.nodes > limits.maxNodes) return `JSON of more than ${limits.maxNodes} values`;
  return undefined;
}

function tooLarge(maxBytes: number): RequestError {
  return new RequestError(413, `request body over ${maxBytes} bytes`);
}
