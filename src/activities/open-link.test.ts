/*
 * Runs openLink through its three outcomes: launched, refused by the launcher, and text that the
 * URL parser rejects. The recording launcher keeps checked and launched addresses apart, which
 * shows how far a call got.
 */
import { describe, expect, it } from "vitest";
import { RecordingUrlLauncher } from "../platform/testing/recording-url-launcher";
import { openLink, openLinkFromTap } from "./open-link";

describe("openLink", () => {
  it("hands an openable address to an external application", async () => {
    const launcher = new RecordingUrlLauncher();
    await openLink("https://example.org/a?b=1", launcher);
    expect(launcher.launched).toEqual([
      { url: "https://example.org/a?b=1", mode: "externalApplication" },
    ]);
  });

  it("fails with the link text unchanged when nothing can open it", async () => {
    const launcher = new RecordingUrlLauncher();
    // Refuses every address, so the call must stop between the check and the launch.
    launcher.launchable = () => false;
    await expect(openLink("market://details?id=x", launcher)).rejects.toThrow(
      "Could not launch market://details?id=x",
    );
    expect(launcher.launched).toEqual([]);
  });

  it("fails with the parser's error for text that is no address, and tap handlers log instead of rejecting", async () => {
    const launcher = new RecordingUrlLauncher();
    await expect(openLink("not an address", launcher)).rejects.toThrow(TypeError);
    const log: string[] = [];
    await expect(
      openLinkFromTap("not an address", launcher, (l) => log.push(l)),
    ).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    // Parsing comes before canLaunch, so neither call above got as far as asking the launcher.
    expect(launcher.checked).toEqual([]);
  });
});
