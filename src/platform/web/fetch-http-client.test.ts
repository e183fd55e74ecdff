/*
 * Runs the client on fetch functions made here, so no network is needed. Canned responses cover
 * what a result holds and how the body cap is applied, both by counting streamed bytes and by the
 * declared length; a fetch that settles only on abort covers closing.
 */
import { describe, expect, it } from "vitest";
import { createFetchHttpClient } from "./fetch-http-client";

const served =
  (body: BodyInit, init: ResponseInit = {}): typeof fetch =>
  () =>
    Promise.resolve(new Response(body, init));

describe("createFetchHttpClient", () => {
  it("gives status, reason, lower-cased headers and the body bytes, also for a 404", async () => {
    const client = createFetchHttpClient(
      served("gone", {
        status: 404,
        statusText: "Not Found",
        headers: { "Content-Type": "text/plain" },
      }),
    );
    const response = await client.get("https://example.invalid/x");
    expect(response.status).toBe(404);
    expect(response.reason).toBe("Not Found");
    expect(response.headers.get("content-type")).toBe("text/plain");
    expect(new TextDecoder().decode(response.body)).toBe("gone");
  });

  it.each([
    ["at the cap", 8, 8, "ok"],
    ["one byte over the cap", 9, 8, "larger than 8 bytes"],
  ])("a streamed body %s", async (_case, size, cap, outcome) => {
    const bytes = new Uint8Array(size).fill(65);
    // A stream carries no declared length, so the running count decides. Size 9 arrives as 3 and
    // then 6 bytes: 3 passes, 9 exceeds the cap of 8. Size 8 ends exactly at the cap and is
    // accepted.
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(bytes.subarray(0, 3));
        c.enqueue(bytes.subarray(3));
        c.close();
      },
    });
    const client = createFetchHttpClient(served(stream));
    const result = client.get("https://example.invalid/x", { maxBodyBytes: cap });
    if (outcome === "ok") expect((await result).body).toEqual(bytes);
    else await expect(result).rejects.toThrow(outcome);
  });

  it("refuses a declared length over the cap before reading", async () => {
    const client = createFetchHttpClient(
      served("x".repeat(100), { headers: { "content-length": "100" } }),
    );
    await expect(client.get("https://example.invalid/x", { maxBodyBytes: 10 })).rejects.toThrow(
      "larger than 10 bytes",
    );
  });

  it("aborts a request in flight on close, and refuses new ones", async () => {
    // Settles only through the signal, so the rejection below proves that `close` reached this
    // request.
    const never: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
      );
    const client = createFetchHttpClient(never);
    // `get` runs up to its fetch call before returning, so the request is already registered when
    // `close` comes next.
    const pending = client.get("https://example.invalid/x");
    client.close();
    await expect(pending).rejects.toThrow("aborted");
    await expect(client.get("https://example.invalid/y")).rejects.toThrow("closed");
  });
});
