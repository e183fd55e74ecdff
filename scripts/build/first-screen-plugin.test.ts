/*
 * Executes the generated policy script against the test page and reads its effect from the link
 * elements in the head, for different stored values, an unreadable store and the Android bridge.
 * The source map is checked separately, by looking positions up with a source map consumer.
 */
import { runInThisContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SourceMapConsumer } from "source-map-js";
import { lineForLineMap, policyPreloadScript } from "./first-screen-plugin";

const KEY = "prefs.licenseAgreementAccepted";
const HREFS = ["./assets/policy-dialog-abc.js", "./assets/shared-def.js"];
const FONT = "./assets/roboto-latin-400-normal-ghi.woff2";
const PRELOADS = { modules: HREFS, fonts: [FONT] };

/** What the script asked the page to preload, as the page's link elements say. */
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>("link")].map((l) =>
    [l.rel, l.getAttribute("as"), l.getAttribute("type"), l.getAttribute("href")]
      .filter((part) => part !== null)
      .join(" "),
  );
/**
 * Modules come before fonts, as the script adds them. A module link has neither `as` nor `type`;
 * `preloaded` drops those nulls.
 */
const ALL = [...HREFS.map((href) => `modulepreload ${href}`), `preload font font/woff2 ${FONT}`];

function runScript(): void {
  // The build ships this text as a classic script: run it as one, against the page's globals.
  runInThisContext(policyPreloadScript(KEY, "true", PRELOADS));
}

// The script works on the shared document, storage and window, so links or a bridge left behind
// would change the next test's result.
afterEach(() => {
  document.head.innerHTML = "";
  localStorage.clear();
  delete (window as { androidBridge?: unknown }).androidBridge;
});

describe("policyPreloadScript", () => {
  it.each([
    ["no acceptance stored", undefined, ALL],
    ["an acceptance stored", "true", []],
    ["a refusal stored", "false", ALL],
    ["a value that is not JSON true", '"true"', ALL],
  ])("with %s preloads %j", (_name, stored, expected) => {
    if (stored !== undefined) localStorage.setItem(KEY, stored);
    runScript();
    expect(preloaded()).toEqual(expected);
  });

  // The throw is caught inside the script and leaves `accepted` false, the same path as a missing
  // value.
  it("preloads when the store cannot be read, as the gate will ask", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    runScript();
    expect(preloaded()).toEqual(ALL);
  });

  it("leaves the Android shell, whose preferences are native, to the app", () => {
    // An empty object is enough, since the script tests only for a truthy bridge. The store is
    // empty here, so without the bridge all links would be added.
    (window as { androidBridge?: unknown }).androidBridge = {};
    runScript();
    expect(preloaded()).toEqual([]);
  });
});

describe("lineForLineMap", () => {
  it("maps each line of the script onto the same line of its source", () => {
    const script = policyPreloadScript(KEY, "true", PRELOADS);
    const map = new SourceMapConsumer(lineForLineMap("assets/policy-preload-x.js", script));
    const lines = script.split("\n").length;
    for (const line of [1, 2, Math.floor(lines / 2), lines]) {
      expect(map.originalPositionFor({ line, column: 0 })).toMatchObject({
        source: "policy-preload-x.js",
        line,
        column: 0,
      });
    }
    expect(map.sourceContentFor("policy-preload-x.js")).toBe(script);
  });
});
