/*
 * Renders the artwork view over a state holder and checks what it draws as the player state
 * changes. Object URL creation and revocation are mocked: `made` and `revoked` record the
 * addresses in call order, so a test can follow each picture's address from creation to release.
 * Decoding is simulated by dispatching `load` on the image by hand, after which its opacity is
 * expected to turn from 0 to 1.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateHolder } from "../../platform/state-holder";
import { INITIAL_PLAYER_STATE, type PlayerState, playerStatesEqual } from "../player-state";
import { ARTWORK_FADE } from "./artwork-picture";
import { ArtworkView } from "./artwork-view";

/**
 * Two separate arrays, because the picture compares its decoded bytes by reference, not by
 * content.
 */
const COVER_1 = new Uint8Array([0xff, 0xd8, 1]);
const COVER_2 = new Uint8Array([0xff, 0xd8, 2]);
const TRACK_1 = { id: "asset:///p/1.mp3", title: "First Light" };
const TRACK_2 = { id: "asset:///p/2.mp3", title: "Dew" };

/**
 * Replaced before each test together with the counter, so the first address in every test is
 * "blob:test/1".
 */
let made: string[];
let revoked: string[];
beforeEach(() => {
  made = [];
  revoked = [];
  let n = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    const url = `blob:test/${++n}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

/**
 * `fields` is spread last, so a case can override the active player or its track. `set` patches
 * inside `act`, which flushes the re-render and its effects before the next expectation.
 */
function showView(fields: Partial<PlayerState>) {
  const player = new StateHolder<PlayerState>(
    { ...INITIAL_PLAYER_STATE, isActive: true, currentItem: TRACK_1, ...fields },
    playerStatesEqual,
  );
  const view = render(<ArtworkView player={player} />);
  const set = (next: Partial<PlayerState>) => act(() => player.patch(next));
  return { player, set, ...view };
}

/**
 * The query runs anew on each call and gives null when nothing matches, so absence can be asserted
 * too.
 */
const picture = () => screen.queryByRole<HTMLImageElement>("img");
const spinner = () => screen.queryByRole("progressbar", { name: "Loading artwork" });

describe("ArtworkView", () => {
  it.each([
    { name: "loading", fields: { status: "imageLoading" }, spinner: true, picture: false },
    {
      name: "loaded",
      fields: { status: "imageChanged", artwork: COVER_1 },
      spinner: false,
      picture: true,
    },
    {
      name: "loaded, inactive",
      fields: { status: "imageChanged", artwork: COVER_1, isActive: false },
      spinner: false,
      picture: false,
    },
    {
      name: "loading, inactive",
      fields: { status: "imageLoading", isActive: false },
      spinner: false,
      picture: false,
    },
    {
      name: "no picture, old bytes kept",
      fields: { status: "imageError", artwork: COVER_1 },
      spinner: false,
      picture: false,
    },
    {
      name: "changed without bytes",
      fields: { status: "imageChanged" },
      spinner: false,
      picture: false,
    },
    { name: "initial", fields: {}, spinner: false, picture: false },
  ] as const)("$name", ({ fields, spinner: spins, picture: shows }) => {
    showView(fields);
    expect(spinner() !== null).toBe(spins);
    expect(picture() !== null).toBe(shows);
  });

  it("shows the picture from an object URL, named for the track, fading in once decoded", () => {
    showView({ status: "imageChanged", artwork: COVER_1 });
    const img = picture()!;
    expect(img.getAttribute("alt")).toBe("Artwork of First Light");
    expect(img.src).toBe("blob:test/1");
    expect(img.style.objectFit).toBe("cover");
    expect(img.style.transition).toBe(ARTWORK_FADE);
    expect(img.style.opacity).toBe("0");
    // Until this event no bytes count as decoded, hence the opacity of 0; the load handler then
    // stores COVER_1, which equals the shown bytes and gives 1.
    act(() => void img.dispatchEvent(new Event("load")));
    expect(img.style.opacity).toBe("1");
  });

  it("keeps the picture through a player error, and drops it for a track without one", () => {
    const { set } = showView({ status: "imageChanged", artwork: COVER_1 });
    set({ status: "error" });
    expect(picture()).not.toBeNull();
    set({ status: "imageLoading", currentItem: TRACK_2 });
    expect(spinner()).not.toBeNull();
    // No patch here clears `artwork`, so COVER_1 is still in the state: the status alone must hide
    // the picture.
    set({ status: "imageError" });
    expect(picture()).toBeNull();
    expect(spinner()).toBeNull();
  });

  it("revokes each object URL when its picture is replaced or goes", () => {
    const { set, unmount } = showView({ status: "imageChanged", artwork: COVER_1 });
    act(() => void picture()!.dispatchEvent(new Event("load")));
    // Bytes and track change in one patch. The effect's cleanup revokes address 1 and address 2
    // stays live until the unmount below.
    set({ artwork: COVER_2, currentItem: TRACK_2 });
    expect(made).toEqual(["blob:test/1", "blob:test/2"]);
    expect(revoked).toEqual(["blob:test/1"]);
    // The new picture starts transparent and fades in on its own.
    expect(picture()!.style.opacity).toBe("0");
    unmount();
    expect(revoked).toEqual(["blob:test/1", "blob:test/2"]);
  });

  // Chromium keeps an image whose source is removed once it is out of the document, and with it
  // the whole page it was on: a player page left and opened again would pile up for good.
  it.each([
    { name: "the view goes", end: (view: ReturnType<typeof showView>) => view.unmount() },
    {
      name: "the track has no picture",
      end: (view: ReturnType<typeof showView>) => view.set({ status: "imageError" }),
    },
  ])("leaves the image alone once it is out of the document, when $name", ({ end }) => {
    const view = showView({ status: "imageChanged", artwork: COVER_1 });
    // Held before `end` runs, since a query could no longer find the removed image.
    const img = picture()!;
    act(() => void img.dispatchEvent(new Event("load")));
    end(view);
    expect(img.isConnected).toBe(false);
    expect(revoked).toEqual(["blob:test/1"]);
    // React runs this effect's cleanup after removing the element, so `isConnected` is already
    // false and `src` stays, although its address is revoked.
    expect(img.getAttribute("src")).toBe("blob:test/1");
  });
});
