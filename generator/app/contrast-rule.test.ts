// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { appFolder } from "./app-folder";
import { KNOWN_STYLES } from "./generate-configuration";
import { parseDescription } from "./read-description";

/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-member-access, @typescript-eslint/no-unsafe-assignment --
   the cases reach into the description's JSON as it is written */
type Json = Record<string, any>;

const sourceOf = (app: string) => readFileSync(appFolder(app).description, "utf8");
/** An app's description with one change made to its parsed text. */
const changed = (app: string, change: (d: Json) => void) => {
  // Each call parses the file again, so one case's change cannot reach another. The change sees
  // the JSON as written, with $extends and fragments still unresolved.
  const d = JSON.parse(sourceOf(app)) as Json;
  change(d);
  return JSON.stringify(d);
};
const parse = (text: string) => parseDescription(text, KNOWN_STYLES);
const white = "#ffffffff";

describe("colours held to readable ratios", () => {
  // Both descriptions must pass untouched, or a refusal below could come from the app's own
  // colours and not from the change.
  it.each(["calm-waves", "bright-hours"])("takes %s's colours", (app) => {
    expect(() => parse(sourceOf(app))).not.toThrow();
  });

  it("refuses the second app's old drawer rows, white on cream, with both fields and the ratio", () => {
    const text = changed("bright-hours", (d) => {
      d.drawer.textStyles.titleMedium = { $extends: "nunito", fontSize: 16, color: white };
    });
    // At 16 px the rows are too small to count as large text at any weight, hence 4.5:1. The ratio
    // is about 1.059, and the message cuts it to two decimals without rounding, which gives 1.05.
    expect(() => parse(text)).toThrow(
      "drawer.textStyles.titleMedium.color: the drawer's rows: #ffffffff on drawer.palette.background #fffff8e7 is 1.05:1, below 4.5:1",
    );
  });

  // A fragment's colour is reported at the field that takes it: a change to
  // fragments.appPalette.onSurface comes back as theme.palette.onSurface.
  it.each([
    [
      "an app bar title the colour of its bar",
      "calm-waves",
      (d: Json) => (d.activities[4].theme.appBarStyle.titleStyle.color = "#ff1f0424"),
      /^activities\[4\]\.theme\.appBarStyle\.titleStyle\.color: the app bar's title: .* below 3:1/,
    ],
    [
      "app bar icons faded to nothing on a light bar",
      "calm-waves",
      (d: Json) => {
        // The black title reads at 21:1 on white, so the icons are the pair that fails. Opacity
        // stays at 1 because below 0.1 icons count as hidden and are skipped.
        d.activities[4].theme.appBarStyle = {
          background: white,
          titleStyle: { color: "#ff000000" },
          iconStyle: { size: 34, color: "#ffeeeeee", opacity: 1 },
        };
      },
      /^activities\[4\]\.theme\.appBarStyle\.iconStyle\.color: the app bar's icons: #ffeeeeee on activities\[4\]\.theme\.appBarStyle\.background #ffffffff is 1\.1\d:1, below 3:1/,
    ],
    [
      "a tile title on a band of its own colour",
      "bright-hours",
      (d: Json) => {
        const tile = Object.values(d.activities[0].tiles as Json)[0] as Json;
        // 14 px holds the title to 4.5:1, and the opaque band covers card and page, so only these
        // two near-equal greys count.
        tile.titleStyle = { $extends: "nunito", fontSize: 14, color: "#ff777777" };
        tile.captionBandColor = "#ff787878";
      },
      /^activities\[0\]\.tiles\.\/dashboard_\w+\.titleStyle\.color: a tile's title on its caption band: .* below 4\.5:1/,
    ],
    [
      "the drawer's About icon in a pale container colour",
      "bright-hours",
      (d: Json) => (d.drawer.palette.primaryContainer = "#ffb2dfdb"),
      /^drawer\.palette\.primaryContainer: the drawer's About icon: #ffb2dfdb on drawer\.palette\.background #fffff8e7 is 1\.37:1, below 3:1/,
    ],
    [
      "a drawer header title the colour of the header",
      "bright-hours",
      (d: Json) => (d.drawer.textStyles.headlineSmall.color = "#ff00796b"),
      /^drawer\.textStyles\.headlineSmall\.color: the drawer header's title: .* below 3:1/,
    ],
    [
      "the about page's link button in the page's colour",
      "bright-hours",
      (d: Json) => (d.fragments.appPalette.onSurface = "#fffff0e0"),
      /^theme\.palette\.onSurface: the about page's link button: .* below 4\.5:1/,
    ],
  ])("refuses %s", (_, app, change, message) => {
    // Only the first finding is thrown and the patterns are anchored at its field, so a case also
    // fails when another pair is reported before the one it changed.
    expect(() => parse(changed(app, change))).toThrow(message);
  });

  it("leaves a drawer no activity opens unchecked", () => {
    // These are the rows refused above; only the navigation mode differs. The player fragment is
    // changed too, since a mode an activity takes from it is not yet in the activity here.
    const text = changed("bright-hours", (d) => {
      d.drawer.textStyles.titleMedium = { $extends: "nunito", fontSize: 16, color: white };
      for (const a of [...d.activities, d.fragments.player])
        if (a.navigationMode === "drawer") a.navigationMode = "none";
    });
    expect(() => parse(text)).not.toThrow();
  });
});
