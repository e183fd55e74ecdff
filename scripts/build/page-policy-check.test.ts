// @vitest-environment node
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { pagePolicy } from "../../server/response-headers";
import { checkPagePolicy } from "./page-policy-check";
import { connectedOrigins, pagePolicyMeta } from "./page-policy-plugin";

/**
 * The folder of the running test, set by `problems` and removed afterwards. A test may call
 * `problems` once only: a second call would overwrite the path and leave the first folder behind.
 */
let dir = "";
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = "";
});

/**
 * Cases below alter this text with `replace`, which returns it unchanged when the searched
 * directive is not in it, so a reworded `script-src` or `object-src` would send the unaltered
 * policy to the check.
 */
const policy = pagePolicy(["https://services.example.org"]);
const meta = (content: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${content}">`;
/**
 * It has a `src` and an empty body, so the inline script test passes over it and only its place
 * relative to the meta element counts.
 */
const script = '<script type="module" crossorigin src="./assets/index-AbCd1234.js"></script>';

/**
 * With `undefined` the folder stays empty, so reading `index.html` fails and the check answers "no
 * page".
 */
async function problems(html: string | undefined): Promise<string[]> {
  dir = await mkdtemp(join(tmpdir(), "page-policy-"));
  if (html !== undefined) await writeFile(join(dir, "index.html"), html);
  return (await checkPagePolicy(dir)).map((f) => f.problem);
}

describe("the page's own content security policy", () => {
  // Each case lists every expected problem in order. A source added after `'self'` gives exactly
  // one, because `'self'` and `'wasm-unsafe-eval'` are the two sources the check accepts.
  it.each([
    ["the release's policy ahead of its scripts", `<head>${meta(policy)}${script}</head>`, []],
    ["no page", undefined, ["no page"]],
    ["a page without one", `<head>${script}</head>`, ["no content security policy in the page"]],
    [
      "one after the entry script",
      `<head>${script}${meta(policy)}</head>`,
      ["the content security policy comes after a script it would govern"],
    ],
    [
      "inline scripts allowed",
      `<head>${meta(policy.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"))}</head>`,
      ["the policy lets scripts in from 'unsafe-inline'"],
    ],
    [
      "scripts from another host",
      `<head>${meta(policy.replace("script-src 'self'", "script-src 'self' https://cdn.example.org"))}</head>`,
      ["the policy lets scripts in from https://cdn.example.org"],
    ],
    [
      "plugins allowed",
      `<head>${meta(policy.replace("object-src 'none'", "object-src 'self'"))}</head>`,
      ["the policy allows plugins (object-src is not 'none')"],
    ],
    [
      "an inline script beside it",
      `<head>${meta(policy)}<script>alert(1)</script></head>`,
      ["an inline script, which the policy blocks"],
    ],
  ])("%s", async (_name, html, expected) => {
    expect(await problems(html)).toEqual(expected);
  });

  it("is built from the release's settings: their origins, no frame-ancestors a meta cannot carry", () => {
    const settings = {
      VITE_CRASH_REPORTING_DSN: "https://key@crash.example.org/42",
      VITE_SERVICE_BASE_URL: "https://services.example.org/v3",
      VITE_MEDIA_BASE_URL: "https://media.example.org/tracks/",
      VITE_FIREBASE_API_KEY: "not an address",
    };
    // The order is that of `CONNECTED_SETTINGS`, not of the object above. Each address is cut to
    // its origin, so the DSN loses its key and `/42`, and the Firebase setting is not in that list
    // and is never looked up.
    expect(connectedOrigins(settings)).toEqual([
      "https://crash.example.org",
      "https://services.example.org",
      "https://media.example.org",
    ]);
    const content = pagePolicyMeta(settings).attrs.content;
    expect(content).toContain(
      "connect-src 'self' blob: https://crash.example.org https://services.example.org https://media.example.org",
    );
    expect(content).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(content).not.toContain("frame-ancestors");
  });
});
