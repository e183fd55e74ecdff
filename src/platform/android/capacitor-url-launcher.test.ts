/*
 * Covers the URL launcher over a recording plugin, then the store launcher built on top of that
 * same launcher. The predicate given to the plugin decides which addresses it takes, and `asked`
 * and `opened` show what it was sent. Together the cases follow a listing from its market link to
 * the web page and on to an error.
 */
import { describe, expect, it } from "vitest";
import { RecordingAppLauncherPlugin } from "../testing/capacitor/recording-app-launcher-plugin";
import { createCapacitorStoreLauncher } from "./capacitor-store-launcher";
import { createCapacitorUrlLauncher } from "./capacitor-url-launcher";

const ID = "com.tidewell.calmwaves";
/**
 * The id holds only letters and dots, which `encodeURIComponent` leaves alone, so the plain text
 * equals the address the launcher builds.
 */
const MARKET = `market://details?id=${ID}`;
const WEB = `https://play.google.com/store/apps/details?id=${ID}`;

describe("createCapacitorUrlLauncher", () => {
  it("asks the plugin with the address's text and reports what it answered", async () => {
    const plugin = new RecordingAppLauncherPlugin((url) => url.startsWith("https:"));
    const launcher = createCapacitorUrlLauncher(plugin);
    expect(await launcher.canLaunch(new URL("https://example.org/a b"))).toBe(true);
    expect(await launcher.canLaunch(new URL("tel:123"))).toBe(false);
    // The plugin gets the URL's normalised `href`, hence the space as %20.
    expect(plugin.asked).toEqual(["https://example.org/a%20b", "tel:123"]);
    expect(await launcher.launch(new URL("https://example.org/"), "platformDefault")).toBe(true);
    expect(await launcher.launch(new URL("tel:123"), "externalApplication")).toBe(false);
    expect(plugin.opened).toEqual(["https://example.org/"]);
  });

  it("answers false when the plugin fails", async () => {
    // The second argument makes the plugin fail. The adapter turns that into false, so callers
    // need no catch of their own.
    const launcher = createCapacitorUrlLauncher(new RecordingAppLauncherPlugin(() => true, true));
    expect(await launcher.canLaunch(new URL("https://example.org/"))).toBe(false);
    expect(await launcher.launch(new URL("https://example.org/"), "externalApplication")).toBe(
      false,
    );
  });
});

describe("createCapacitorStoreLauncher", () => {
  // With only https taken, the market link is given up after `canLaunch` says no, and the web page
  // is launched without asking first. With nothing taken, that launch answers false, which becomes
  // "error" with nothing opened.
  it.each([
    ["the store app takes market links", (u: string) => u.startsWith("market:"), "storeOpened", [MARKET]],
    ["only a browser is there", (u: string) => u.startsWith("https:"), "browserOpened", [WEB]],
    ["nothing takes either", () => false, "error", []],
  ] as const)("when %s it answers %s", async (_name, takes, result, opened) => {
    const plugin = new RecordingAppLauncherPlugin(takes);
    const store = createCapacitorStoreLauncher(createCapacitorUrlLauncher(plugin));
    expect(await store.openListing(ID)).toBe(result);
    expect(plugin.opened).toEqual(opened);
  });
});
