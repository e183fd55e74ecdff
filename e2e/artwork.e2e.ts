import { afterEach, describe, expect, it } from "vitest";
import { openApp, type OpenedApp } from "./support/app";

let app: OpenedApp | undefined;
afterEach(async () => {
  if (app) expect(app.pageErrors.map((e) => e.stack)).toEqual([]);
  await app?.close();
  app = undefined;
});

/** An artwork address the media session was given, with what it served at the time. */
interface SeenArtwork {
  readonly src: string;
  readonly size: number;
  /** The first four bytes, as hex. */
  readonly head: string;
}

declare global {
  interface Window {
    seenArtwork?: SeenArtwork[];
  }
}

/** Records every artwork address set on the media session, in order, with its bytes' size and signature. */
function recordMediaSessionArtwork(): void {
  const seen: SeenArtwork[] = [];
  window.seenArtwork = seen;
  const metadata = Object.getOwnPropertyDescriptor(MediaSession.prototype, "metadata");
  if (!metadata?.get || !metadata.set) return;
  let last: string | undefined;
  // The cover is read from the track's bytes; they wait until the session has an artwork, so the
  // default icon is seen first however fast the cover is read (a faster read may replace the icon
  // before the session shows it, which is right for the app but leaves nothing here to check).
  let artworkShown: () => void = () => {};
  const shown = new Promise<void>((resolve) => (artworkShown = resolve));
  const pageFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    return url.endsWith(".mp3") ? shown.then(() => pageFetch(input, init)) : pageFetch(input, init);
  };
  Object.defineProperty(navigator.mediaSession, "metadata", {
    configurable: true,
    get() {
      return metadata.get?.call(navigator.mediaSession) as MediaMetadata | null;
    },
    set(value: MediaMetadata | null) {
      metadata.set?.call(navigator.mediaSession, value);
      const src = value?.artwork[0]?.src;
      if (!src || src === last) return;
      last = src;
      const at = seen.length;
      seen.push({ src, size: -1, head: "" });
      artworkShown();
      // Read at once: an address may be revoked when its file is replaced.
      void fetch(src)
        .then((response) => response.arrayBuffer())
        .then((buffer) => {
          const head = [...new Uint8Array(buffer, 0, Math.min(4, buffer.byteLength))];
          seen[at] = {
            src,
            size: buffer.byteLength,
            head: head.map((b) => b.toString(16).padStart(2, "0")).join(""),
          };
        })
        .catch(() => (seen[at] = { src, size: 0, head: "unreadable" }));
    },
  });
}

describe("artwork", () => {
  it("shows the track's cover on the page, and in the media session after the default icon", async () => {
    app = await openApp();
    const { page, context, baseUrl } = app;
    await context.addInitScript(recordMediaSessionArtwork);
    await page.reload();
    const icon = new Uint8Array(
      await (await fetch(`${baseUrl}/downloaded_assets/music.png`)).arrayBuffer(),
    );

    await page.getByRole("button", { name: "Morning Calm" }).click();
    await page.getByRole("button", { name: "Play", exact: true }).click();

    const cover = page.getByRole("img", { name: "Artwork of First Light" });
    await expect.poll(() => cover.getAttribute("src"), { timeout: 15_000 }).toMatch(/^blob:/);
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect.poll(() => cover.evaluate((img) => getComputedStyle(img).opacity)).toBe("1");

    const seen = () => page.evaluate(() => window.seenArtwork ?? []);
    await expect
      .poll(async () => (await seen()).filter((artwork) => artwork.size >= 0).length, {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(2);
    await expect.poll(async () => (await seen()).every((artwork) => artwork.size >= 0)).toBe(true);
    const [first, ...later] = await seen();
    expect(first).toMatchObject({ size: icon.length, head: "89504e47" });
    expect(first?.src).toMatch(/^blob:/);
    const last = later.at(-1);
    expect(last?.src).toMatch(/^blob:/);
    expect(last?.src).not.toBe(first?.src);
    expect(last?.head.startsWith("ffd8ff")).toBe(true);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src)).toBe(
      last?.src,
    );
  });
});
