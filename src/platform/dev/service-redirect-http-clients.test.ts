/*
 * Runs the redirecting client factory over a fake one and checks which URLs reach the fake, what
 * is logged, and that closing passes through. Every case builds its own fake, log and factory with
 * one helper, because the factory remembers whether it has already logged, and a shared one would
 * let an earlier case silence a later one.
 */
import { describe, expect, it } from "vitest";
import { FakeHttpClients } from "../testing/fake-http-clients";
import { createServiceRedirectHttpClients } from "./service-redirect-http-clients";

function redirecting(standInUrl = "/dev") {
  const http = new FakeHttpClients();
  const lines: string[] = [];
  const clients = createServiceRedirectHttpClients({
    serviceBaseUrl: "https://services.brevane.invalid",
    standInUrl,
    clients: http.factory,
    developerLog: (line) => lines.push(line),
    pageUrl: "http://127.0.0.1:8787/index.html#/about",
  });
  return { http, lines, clients };
}

describe("createServiceRedirectHttpClients", () => {
  // `%20`, `%2F` and the trailing `_s=ab-_` must come out exactly as they went in, which holds
  // because the origin is cut off the text instead of the URL being rebuilt.
  it.each([
    [
      "a ping, relative stand-in address",
      "/dev",
      "https://services.brevane.invalid/v3/ping/?_v=3&a=x%20y%2Fz&l=1&f=0&_cb=0",
      "http://127.0.0.1:8787/v3/ping/?_v=3&a=x%20y%2Fz&l=1&f=0&_cb=0",
    ],
    [
      "a report, absolute stand-in address",
      "http://localhost:9000/dev",
      "https://services.brevane.invalid/v3/event/?_v=3&t=0&_s=ab-_",
      "http://localhost:9000/v3/event/?_v=3&t=0&_s=ab-_",
    ],
    [
      "another host",
      "/dev",
      "https://elsewhere.example.test/v3/ping/?a=1",
      "https://elsewhere.example.test/v3/ping/?a=1",
    ],
  ])("sends %s where it belongs", async (_name, standIn, url, sent) => {
    const { http, clients } = redirecting(standIn);
    await clients().get(url);
    expect(http.urls).toEqual([sent]);
  });

  it("says so once in the developer log, and only when it redirects", async () => {
    const { lines, clients } = redirecting();
    const client = clients();
    await client.get("https://elsewhere.example.test/");
    expect(lines).toEqual([]);
    await client.get("https://services.brevane.invalid/v3/ping/?a=1");
    // A second client from the same factory adds no line: the flag belongs to the factory, not to
    // the client.
    await clients().get("https://services.brevane.invalid/v3/event/?a=1");
    expect(lines).toEqual([
      "Requests for services.brevane.invalid go to the stand-in at http://127.0.0.1:8787, path and query unchanged",
    ]);
  });

  it("closes the client it wraps", () => {
    const { http, clients } = redirecting();
    clients().close();
    expect(http.openClients).toBe(0);
  });
});
