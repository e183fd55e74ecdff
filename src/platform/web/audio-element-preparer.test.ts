/*
 * Checks who owns a prepared audio element over time: held by the preparer, taken by a caller,
 * replaced by a newer source or released. A fake document hands out fake elements and keeps them
 * in creation order, so a test can look at an element after the preparer has let go of it.
 */
import { type MockInstance, describe, expect, it, vi } from "vitest";
import type { AssetBundle } from "../ports/asset-bundle";
import { AudioElementPreparer } from "./audio-element-preparer";
import { FakeAudioElement } from "./html-audio-engine-fake-element";

const assets: AssetBundle = {
  // Rejects because preparing needs only an address, not the asset's bytes.
  load: () => Promise.reject(new Error("not used")),
  url: (key) => `/bundle/${key}`,
};

/** A preparer whose document makes fake elements; `made` lists them in order, `loads` their `load` calls. */
function makePreparer() {
  const made: FakeAudioElement[] = [];
  const loads: MockInstance[] = [];
  const fakeDocument = {
    createElement: (tag: string) => {
      expect(tag).toBe("audio");
      const element = new FakeAudioElement(() => ({ seconds: 30 }));
      // The spy goes on before the preparer gets the element, so its calls are counted from the
      // first.
      loads.push(vi.spyOn(element, "load"));
      made.push(element);
      return element;
    },
    body: { append: (node: FakeAudioElement) => (node.isConnected = true) },
  } as unknown as Document;
  return { preparer: new AudioElementPreparer({ assets, document: fakeDocument }), made, loads };
}

const track = (name: string) => new URL(`asset:///downloaded_assets/x/${name}`);

describe("AudioElementPreparer", () => {
  it("loads the source's address in an element of its own and hands it over once", () => {
    const { preparer, made } = makePreparer();
    const release = preparer.prepare(track("my%20song.mp3"));
    expect(made).toHaveLength(1);
    // The escape is decoded once on the way: `/downloaded_assets/x/my%20song.mp3` loses its
    // leading slash and becomes the key with a plain space.
    expect(made[0]).toMatchObject({
      src: "/bundle/downloaded_assets/x/my song.mp3",
      preload: "auto",
      hidden: true,
      isConnected: true,
    });
    expect(preparer.take()).toBe(made[0]);
    expect(preparer.take()).toBeUndefined();
    // Taken over: letting go is the engine's business now.
    release();
    expect(made[0]!.hasAttribute("src")).toBe(true);
  });

  it("lets the held element go for a newer source or on release, and a stale release keeps the newer one", () => {
    const { preparer, made, loads } = makePreparer();
    const releaseFirst = preparer.prepare(track("1.mp3"));
    const releaseSecond = preparer.prepare(track("2.mp3"));
    const [first, second] = made;
    expect(first).toMatchObject({ isConnected: false });
    expect(first!.hasAttribute("src")).toBe(false);
    // Once for its source, once to let the resources go.
    expect(loads[0]).toHaveBeenCalledTimes(2);
    // A release acts only while its own element is still the held one, so this call must leave the
    // second untouched.
    releaseFirst();
    expect(second!.src).toBe("/bundle/downloaded_assets/x/2.mp3");
    releaseSecond();
    expect(second).toMatchObject({ isConnected: false });
    expect(second!.hasAttribute("src")).toBe(false);
    expect(preparer.take()).toBeUndefined();
  });

  it("prepares nothing for a source no element can play", () => {
    const { preparer, made } = makePreparer();
    const release = preparer.prepare(new URL("ftp://example.com/a.mp3"));
    release();
    // The address is worked out before an element is made, so an `ftp:` URI fails with none
    // created.
    expect(made).toHaveLength(0);
    expect(preparer.take()).toBeUndefined();
  });
});
