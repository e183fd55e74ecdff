/*
 * Drives the lazily loaded artwork steps that composeAudio returns, with an in-memory file store
 * and a handler that records its custom actions. The first half covers the default icon, the
 * second a network item.
 */
import { describe, expect, it } from "vitest";
import type { AudioHandler } from "../../audio/audio-handler";
import { ActivePlayerStatus, INITIAL_PLAYER_STATE } from "../../audio/player-state";
import { MemoryFileStore, testPathService } from "../../platform/testing/memory-file-store";
import type { AppConfiguration } from "../../configuration/app-configuration";
import { composeAudio } from "./audio";

const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const log = { console: () => {}, developer: () => {}, debug: () => {}, app: () => {} };

describe("composeAudio", () => {
  it("shows the default icon and tells a network item from an asset through its artwork steps", async () => {
    const files = new MemoryFileStore();
    const actions: string[] = [];
    const handler = {
      customAction: (name: string, extras?: Readonly<Record<string, unknown>>) => {
        actions.push(`${name} ${String(extras?.["path"])}`);
        return Promise.resolve();
      },
    } as unknown as AudioHandler;
    const audio = composeAudio({
      configuration: {} as AppConfiguration,
      assets: {
        url: (key) => `/${key}`,
        // Serves a copy, so the stored bytes are compared with an untouched original; any other
        // key rejects.
        load: (key) =>
          key === "downloaded_assets/music.png"
            ? Promise.resolve(ICON.slice())
            : Promise.reject(new Error(`No asset ${key}`)),
      },
      log,
      files,
      paths: testPathService("/data/tmp"),
    });

    await audio.artwork!.showDefault(handler);
    expect(actions).toEqual(["loadBackgroundImage file:////data/tmp/music.png"]);
    expect(await files.read("/data/tmp/music.png")).toEqual(ICON);

    const updates: unknown[] = [];
    const networkItem = { id: "https://example.org/a.mp3", title: "A" };
    await audio.artwork!.loadCurrent(
      handler,
      () => ({ ...INITIAL_PLAYER_STATE, currentItem: networkItem }),
      (fields) => updates.push(fields),
    );
    // The state getter returns the network item, and a single imageError update is the whole
    // expected result.
    expect(updates).toEqual([{ status: ActivePlayerStatus.imageError }]);
  });
});
