// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, writeFile } from "node:fs/promises";
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appFolder, appOption } from "./app-folder";
import { checkAssetsPresent, KNOWN_STYLES } from "./generate-configuration";
import { parseDescription } from "./read-description";
import { replaceFolder } from "./write-generated";

type Json = Record<string, unknown>;
/**
 * Kept as text, so a case that changes its own parsed copy leaves the others untouched.
 */
const source = readFileSync(appFolder("calm-waves").description, "utf8");
/** The first app's description with one change made to its parsed text. */
const changed = (change: (d: Json & { activities: Json[] }) => void) => {
  // The change works in place on this object and its return value is ignored, which lets the
  // tables below use bare assignments and delete expressions.
  const d = JSON.parse(source) as Json & { activities: Json[] };
  change(d);
  return JSON.stringify(d);
};
const parse = (text: string) => parseDescription(text, KNOWN_STYLES);

describe("reading a description", () => {
  it("takes the first app's description, fragments resolved", () => {
    // The unchanged text must pass first; otherwise the refusals below could come from a fault in
    // the source and not from the change made.
    const d = parse(source);
    const player = d.activities[0];
    expect(player?.kind).toBe("audioPlayer");
    // The expectation above already fails for another kind; this return only narrows the union
    // type, so that tiles can be read below.
    if (player?.kind !== "audioPlayer") return;
    // From the "player" fragment, and from "lato700" inside the tile fragment.
    expect(player.navigationMode).toBe("backButton");
    expect(Object.values(player.tiles)[0]?.titleStyle.fontFamily).toBe("Lato");
  });

  // Each row gives a name, one change and the start of the expected message. The patterns are
  // mostly anchored with ^ because a message begins with the field path. Parsing stops at the
  // first problem, so a change must not break an earlier rule as well. The indexes depend on the
  // order in the source file: activity 0 is an audio player, 4 a dashboard and 5 the about
  // activity.
  it.each([
    ["a missing field", (d: Json) => delete d.appName, /^appName: /],
    [
      "a malformed Route id",
      (d: Json & { activities: Json[] }) => (d.activities[0]!.routeId = "/player_1"),
      /^activities\[0\]\.routeId: a Route id is/,
    ],
    [
      "a malformed AdMob unit id",
      (d: Json) => ((d.bannerAdUnits as Json[])[0]!.developmentAdUnitId = "ca-app-pub-1/2"),
      /^bannerAdUnits\[0\]\.developmentAdUnitId: an AdMob ad unit id is/,
    ],
    [
      "an app identifier that is no UUID",
      (d: Json) => ((d.serviceSettings as Json).developmentAppIdentifier = "5b0c3e1a-7d2f-4c8e"),
      /^serviceSettings\.developmentAppIdentifier: an app identifier is a UUID/,
    ],
    [
      "a signing key of 7 hex digits",
      (d: Json) => ((d.serviceSettings as Json).developmentSigningKey = "3f9a1c7"),
      /^serviceSettings\.developmentSigningKey: a signing key is 8 hex digits/,
    ],
    [
      "a policy that is not Base64",
      (d: Json) => ((d.privacyPolicy as Json).body = "not base64!"),
      /^privacyPolicy\.body: the policy body is Base64/,
    ],
    [
      "a policy whose bytes are not UTF-8",
      (d: Json) => ((d.privacyPolicy as Json).body = "wyg="),
      /^privacyPolicy\.body: the policy body is Base64 \(standard alphabet\) of UTF-8/,
    ],
    [
      "a fragment that does not exist",
      (d: Json & { activities: Json[] }) => (d.activities[0]!.$extends = "nothing"),
      /^activities\[0\]\.\$extends: no fragment "nothing"/,
    ],
    [
      "a tile reference to a tile the player does not have",
      (d: Json & { activities: Json[] }) =>
        ((d.activities[4]!.tileReferences as Json[])[0]!.tileKey = "/dashboard_1_0000000000"),
      /^activities\[4\]\.tileReferences\[0\]\.tileKey: .* has no tile/,
    ],
    [
      "an asset outside its owner's folder",
      (d: Json & { activities: Json[] }) =>
        (((d.activities[0]!.tracks as Json[])[0]!.path as string) =
          "downloaded_assets/file_1764931388101.mp3"),
      /^activities\[0\]\.tracks\[0\]\.path: lies in its owner's folder/,
    ],
    [
      "a drawer link to no activity",
      (d: Json) =>
        ((((d.drawer as Json).entries as Json[])[0] as Json).target = "/dashboard_1_0000000000"),
      /^drawer\.entries\[0\]\.target: /,
    ],
    [
      "an unknown art style",
      (d: Json) => ((d.drawer as Json).headerArt = "cubist"),
      /^drawer\.headerArt: no art style "cubist"/,
    ],
  ])("refuses %s, naming the field and the rule", (_, change, message) => {
    // Both steps run inside the callback, so the error reaches toThrow and does not end the test
    // early.
    expect(() => parse(changed(change))).toThrow(message);
  });

  // These rows cover limits on names, lengths and choices. The oversized inputs are well formed
  // apart from their size: "QUFB" repeated 2,500,000 times is 10,000,000 characters, still a
  // multiple of 4 in the Base64 alphabet, so length is the only rule it breaks.
  it.each([
    [
      "a font family that is a path",
      (d: Json) => ((d.fragments as Json).roboto300 = { fontFamily: "../../x", fontWeight: 300 }),
      /^theme\.textStyles\.displayLarge\.fontFamily: a font family is a name .*installed font packages/,
    ],
    [
      "an icon font family that is a path",
      (d: Json) => (((d.fragments as Json).solidIcon as Json).fontFamily = "/etc/passwd"),
      /\.icon\.fontFamily: a font family is a name/,
    ],
    [
      "a player whose Route id uses the dashboard's kind word",
      (d: Json & { activities: Json[] }) => {
        // Has the right form for a dashboard's id, so only the check that compares an id's first
        // word with the activity's kind can refuse it.
        const id = "/dashboard_1764931388_a1c3e5f702";
        const old = d.activities[0]!.routeId as string;
        d.activities[0]!.routeId = id;
        // The id is replaced throughout without its leading slash, so the asset folders named
        // after it change too. Were only routeId changed, references such as tile references would
        // still point to the old id and could hide the error wanted here.
        const text = JSON.stringify(d).replaceAll(old.slice(1), id.slice(1));
        // The renamed copy is written back into d, because the helper serializes the object it
        // passed in and not a new one.
        Object.assign(d, JSON.parse(text));
      },
      /^activities\[0\]\.routeId: an audio player's Route id begins "\/audioplayer_"/,
    ],
    [
      "an app name of 5 MB",
      (d: Json) => (d.appName = "x".repeat(5_000_000)),
      /^appName: is at most 50 characters long/,
    ],
    [
      "a track title of 10,000 characters",
      (d: Json & { activities: Json[] }) => (d.activities[0]!.title = "t".repeat(10_000)),
      /^activities\[0\]\.title: is at most 100 characters long/,
    ],
    [
      "a rate message without end",
      (d: Json) => ((d.rateSettings as Json).message = "m".repeat(100_000)),
      /^rateSettings\.message: is at most 500 characters long/,
    ],
    [
      'a navigation mode of "drawr"',
      (d: Json & { activities: Json[] }) => (d.activities[4]!.navigationMode = "drawr"),
      /^activities\[4\]\.navigationMode: a navigation mode is one of "drawer", "backButton", "none", "null"/,
    ],
    [
      "a description without an about activity",
      (d: Json & { activities: Json[] }) => d.activities.splice(5, 1),
      /^activities: needs an about activity \(Route id "\/about"\)/,
    ],
    [
      "a drawer that links the about page beside its fixed About row",
      (d: Json) =>
        ((d.drawer as Json).entries as Json[]).push({ kind: "activityLink", target: "/about" }),
      /^drawer\.entries\[\d+\]\.target: the drawer's fixed About row opens the about page already/,
    ],
    [
      "a policy of 10 MB",
      (d: Json) => ((d.privacyPolicy as Json).body = "QUFB".repeat(2_500_000)),
      /^privacyPolicy\.body: the policy is too long: its Base64 is at most 1,048,576 characters/,
    ],
  ])("refuses %s, naming the field and the rule", (_, change, message) => {
    expect(() => parse(changed(change))).toThrow(message);
  });

  // The texts are built by functions, so these large inputs exist only while their own row runs.
  // The nested lists are put into the finished text in place of "SLOT", which spares
  // JSON.stringify from walking a structure 200,000 levels deep.
  it.each([
    [
      "200,000 nested lists",
      () =>
        changed((d) => (d.crashReporting = { userId: "SLOT" })).replace(
          '"SLOT"',
          "[".repeat(200_000) + "]".repeat(200_000),
        ),
      /^crashReporting\.userId(\[0\])+: nests deeper than 64 levels of objects and lists/,
    ],
    [
      "a 20,000-long $extends chain",
      () =>
        changed((d) => {
          const fragments = d.fragments as Json;
          // Makes a chain without a cycle: f0 extends f1, and so on up to f19999, which extends
          // f20000. What is refused is therefore the length alone. The fragments f0 to f31 are 32
          // links, so the error names the $extends of f31.
          for (let i = 0; i < 20_000; i++) fragments[`f${i}`] = { $extends: `f${i + 1}` };
          // The chain ends in a real part, so no link in it names a fragment that does not exist.
          fragments.f20000 = { userId: "1" };
          d.crashReporting = { $extends: "f0" };
        }),
      /^fragments\.f31\.\$extends: fragments extend fragments at most 32 deep/,
    ],
  ])("refuses %s with the path reached, not a stack overflow", (_, text, message) => {
    // The message must match as well as the throw: a RangeError from exhausted recursion would
    // also throw, but would not carry the path.
    expect(() => parse(text())).toThrow(message);
  });

  it("refuses a description that names an asset its folder does not have", async () => {
    // A fresh folder stands in for apps/, so the test does not depend on or alter the real apps.
    const root = await mkdtemp(join(tmpdir(), "apps-"));
    await mkdir(join(root, "lost"));
    // Only the description is written and no public folder, so the first asset in the plan is
    // already missing.
    await writeFile(join(root, "lost", "app.json"), source);
    const app = appFolder("lost", root);
    // The parse succeeds because it never looks at the disk; the refusal comes from
    // checkAssetsPresent.
    expect(() => checkAssetsPresent(app, parse(source))).toThrow(
      /^downloaded_assets\/audioplayer_1764931388_a1c3e5f702\/file_1764931388101\.mp3: names an asset apps\/lost\/public\/ does not have/,
    );
  });
});

describe("writing the generated folder", () => {
  it("leaves the previous folder whole when a file cannot be written", async () => {
    // The target is a child of the new temporary folder, so listing the parent later shows
    // whatever a failed attempt left behind.
    const folder = join(await mkdtemp(join(tmpdir(), "generated-")), "generated");
    await replaceFolder(folder, new Map([["a.ts", "old"]]));
    // A file name cannot hold a NUL character, so the second write fails on any platform. The good
    // file comes first: a writer working directly in the folder would already have replaced "old"
    // with "new" by then.
    const failing = new Map([
      ["a.ts", "new"],
      ["b\0.ts", "cannot be named"],
    ]);
    // The failure must reach the caller; keeping the old folder silently would look like success.
    await expect(replaceFolder(folder, failing)).rejects.toThrow();
    expect(await readFile(join(folder, "a.ts"), "utf8")).toBe("old");
    // Nothing of the failed attempt is left beside it.
    expect(await readdir(join(folder, ".."))).toEqual(["generated"]);
  });
});

describe("the --app option", () => {
  // The rows show the order of choice: the option in either spelling, then BUILD_APP from the
  // environment, then calm-waves. Arguments that are not part of the option come back in rest, in
  // the first row "--code".
  it.each([
    [["--app", "bright-hours", "--code"], {}, "bright-hours", ["--code"]],
    [["--app=bright-hours"], {}, "bright-hours", []],
    [[], { BUILD_APP: "bright-hours" }, "bright-hours", []],
    [[], {}, "calm-waves", []],
  ])("%j with %j names %s", (args, env, app, rest) => {
    expect(appOption(args, env)).toEqual({ app, rest });
  });

  it("refuses an app that is not in apps/, listing those that are", () => {
    // The name is looked up among the listed apps, so a relative path that leads out of apps/ is
    // refused like any unknown name.
    expect(() => appFolder("../src")).toThrow(/no app "..\/src" in apps\/ \(apps: .*calm-waves/);
  });
});
