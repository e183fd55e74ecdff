import type { IncomingMessage } from "node:http";
import { jsonDepth } from "./json-depth";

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

/** The request body as UTF-8 text; a body over `maxBytes` is refused with 413 as soon as it is seen. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > maxBytes) {
    return Promise.reject(tooLarge(maxBytes));
  }
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        // Stop buffering; the answer goes out and the rest of the upload is dropped.
        req.removeAllListeners("data");
        req.resume();
        reject(tooLarge(maxBytes));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolvePromise(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/** JSON text parsed, refusing malformed text and nesting deeper than `maxDepth` with 400. */
export function parseJsonBody(text: string, maxDepth: number): unknown {
  if (jsonDepth(text) > maxDepth) {
    throw new RequestError(400, `JSON nested deeper than ${maxDepth} levels`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RequestError(400, `malformed JSON: ${error instanceof Error ? error.message : ""}`);
  }
}

function tooLarge(maxBytes: number): RequestError {
  return new RequestError(413, `request body over ${maxBytes} bytes`);
}
