// @vitest-environment node
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./response-headers";

describe("the stand-in's content policy", () => {
  it("names each origin the app connects to once, the crash intake on the stand-in itself too", () => {
    // What `npm start` hands it: the stand-in under both names, then the DSN's origin, which is the stand-in.
    const policy = contentSecurityPolicy([
      "http://127.0.0.1:8787",
      "http://localhost:8787",
      "http://127.0.0.1:8787",
    ]);
    const connect = policy.split("; ").find((d) => d.startsWith("connect-src "));
    expect(connect).toBe("connect-src 'self' blob: http://127.0.0.1:8787 http://localhost:8787");
  });
});
