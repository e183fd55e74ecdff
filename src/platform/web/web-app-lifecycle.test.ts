/*
 * Feeds visibility changes to the lifecycle through a bare EventTarget posing as the document, and
 * checks the order of the signals.
 */
import { describe, expect, it } from "vitest";
import { createWebAppLifecycle } from "./web-app-lifecycle";

describe("createWebAppLifecycle", () => {
  it("turns visibility changes into paused and resumed", () => {
    let state: DocumentVisibilityState = "visible";
    const doc = new EventTarget() as unknown as Document;
    // A getter, so the listener reads the current value of the variable at each event.
    Object.defineProperty(doc, "visibilityState", { get: () => state });
    const lifecycle = createWebAppLifecycle(() => {}, doc);
    const seen: string[] = [];
    const subs = [
      lifecycle.paused$.subscribe(() => seen.push("paused")),
      lifecycle.resumed$.subscribe(() => seen.push("resumed")),
    ];
    for (const next of ["hidden", "visible", "hidden"] as const) {
      // Must change before the dispatch, which runs the listener synchronously.
      state = next;
      doc.dispatchEvent(new Event("visibilitychange"));
    }
    expect(seen).toEqual(["paused", "resumed", "paused"]);
    subs.forEach((s) => s.unsubscribe());
  });
});
