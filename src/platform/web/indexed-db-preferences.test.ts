/*
 * Checks a preferences store that keeps its values in IndexedDB and mirrors them to localStorage,
 * run against an in-memory IndexedDB. A launch opens the store through `instance()`, and a second
 * launch on the same profile shows what survived a page load. The tests change or clear
 * localStorage between launches to tell which of the two stores a value came from. The last two
 * block IndexedDB, first alone and then together with localStorage.
 */
import "fake-indexeddb/auto";
import { IDBDatabase as FakeDatabase, IDBFactory as FakeFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createIndexedDbPreferences } from "./indexed-db-preferences";

// localStorage is shared by the tests, unlike the databases, and the spy sits on a prototype, so
// both would leak into the next test.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/** One browser profile's database; each `launch` is a new page load on it. */
function profile() {
  // Held by the closure, so launches of one profile meet the same data while another profile
  // starts empty.
  const factory = new FakeFactory();
  return { launch: () => createIndexedDbPreferences({ indexedDb: () => factory }).instance() };
}

describe("IndexedDB preferences", () => {
  it("keeps what a launch wrote for the next one, each value of its own type", async () => {
    const browser = profile();
    const first = await browser.launch();
    await first.setBool("licenseAgreementAccepted", true);
    await first.setInt("lastPlayback_position", 42_000);
    await first.setString("lastPlayback_trackId", "asset:///a.mp3");
    // With the copy gone, the next launch can find the values only in the database.
    localStorage.clear();

    const next = await browser.launch();
    expect(next.getBool("licenseAgreementAccepted")).toBe(true);
    expect(next.getInt("lastPlayback_position")).toBe(42_000);
    expect(next.getString("lastPlayback_trackId")).toBe("asset:///a.mp3");
    // The stored number is not turned into "42000" when asked for as a string.
    expect(next.getString("lastPlayback_position")).toBeUndefined();
  });

  it("commits every write with strict durability before its promise settles", async () => {
    const transaction = vi.spyOn(FakeDatabase.prototype, "transaction");
    const store = await profile().launch();
    // Forgets the transactions opened during launch, so that `results[0]` is the one of the write
    // below.
    transaction.mockClear();
    let settled = false;
    const write = store.setInt("rateApp_launches", 3).then(() => (settled = true));
    // Read without awaiting the write: `setInt` has to open its transaction before it returns.
    const tx = transaction.mock.results[0]?.value as IDBTransaction;
    expect(tx).toMatchObject({ mode: "readwrite", durability: "strict" });
    const settledAtCommit = new Promise((resolve) =>
      tx.addEventListener("complete", () => resolve(settled)),
    );
    expect(await settledAtCommit).toBe(false);
    await write;
    expect(settled).toBe(true);
  });

  it("reads the values localStorage held before once, and never again", async () => {
    localStorage.setItem("prefs.licenseAgreementAccepted", "true");
    localStorage.setItem("prefs.rateApp_launches", "4");
    localStorage.setItem("prefs.broken", "{not json");
    localStorage.setItem("dev.ads.interstitialFill", "0");
    const browser = profile();
    const first = await browser.launch();
    expect(first.getBool("licenseAgreementAccepted")).toBe(true);
    expect(first.getInt("rateApp_launches")).toBe(4);
    expect(first.getString("broken")).toBeUndefined();

    // Left there by another page of an older version, say: the database's value stands.
    localStorage.setItem("prefs.rateApp_launches", "9");
    // The database never held this key, so a repeated import would show here even if it spared
    // existing values.
    localStorage.setItem("prefs.rateApp_doNotOpenAgain", "true");
    const next = await browser.launch();
    expect(next.getInt("rateApp_launches")).toBe(4);
    expect(next.getBool("rateApp_doNotOpenAgain")).toBeUndefined();
  });

  it("copies every value to localStorage for the first screen's script, also one it had lost", async () => {
    const browser = profile();
    const first = await browser.launch();
    await first.setBool("licenseAgreementAccepted", true);
    expect(localStorage.getItem("prefs.licenseAgreementAccepted")).toBe("true");
    localStorage.clear();
    // No write follows the clearing; launching alone has to restore the copy.
    await browser.launch();
    expect(localStorage.getItem("prefs.licenseAgreementAccepted")).toBe("true");
  });

  it("keeps the preferences in localStorage where the browser blocks IndexedDB", async () => {
    localStorage.setItem("prefs.licenseAgreementAccepted", "true");
    const store = await createIndexedDbPreferences({
      indexedDb: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    }).instance();
    expect(store.getBool("licenseAgreementAccepted")).toBe(true);
    await store.setInt("rateApp_launches", 2);
    expect(localStorage.getItem("prefs.rateApp_launches")).toBe("2");
  });

  it("fails its load where the browser blocks both stores", async () => {
    const blocked = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    // Both accessors throw the same message, so the match does not tell which store's error comes
    // through.
    await expect(
      createIndexedDbPreferences({ indexedDb: blocked, storage: blocked }).instance(),
    ).rejects.toThrow(/insecure/);
  });
});
