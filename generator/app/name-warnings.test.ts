// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { appFolder, listApps } from "./app-folder";
import { KNOWN_STYLES } from "./generate-configuration";
import { nameWarnings, otherAppNames } from "./name-warnings";
import { parseDescription } from "./read-description";

/**
 * Parses the file anew on each call, so a test may change the result without affecting another.
 */
const brightHours = () =>
  JSON.parse(readFileSync(appFolder("bright-hours").description, "utf8")) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe("texts that name another app", () => {
  it.each(listApps())("%s names no other app", (app) => {
    // Fragments are resolved by the parse, so a name that sits in a fragment is reported at the
    // field that uses it.
    const d = parseDescription(readFileSync(appFolder(app).description, "utf8"), KNOWN_STYLES);
    expect(nameWarnings(d, otherAppNames(app))).toEqual([]);
  });

  it("warns of a rate message and a policy kept from the app copied, naming the field", () => {
    const raw = brightHours();
    // The rename matters: nameWarnings passes over a name equal to the description's own, so
    // without it nothing would be found.
    raw.appName = "Quiet Rooms";
    (raw.rateSettings as Record<string, unknown>).message = "Enjoying Bright Hours? Rate it.";
    const d = parseDescription(JSON.stringify(raw), KNOWN_STYLES);
    const others = new Map([["bright-hours", "Bright Hours"]]);
    // Only these two are demanded, as the copied description may hold the old name in further
    // fields. The second comes from the decoded policy, because the Base64 text would not show the
    // name.
    expect(nameWarnings(d, others)).toEqual(
      expect.arrayContaining([
        'rateSettings.message: names "Bright Hours", the app in apps/bright-hours/, not "Quiet Rooms"',
        'privacyPolicy.body: names "Bright Hours", the app in apps/bright-hours/, not "Quiet Rooms"',
      ]),
    );
  });
});
