// @vitest-environment node
import { cp, mkdir, mkdtemp, readdir, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { TagProcessor } from "../src/metadata/id3/tag-processor";
import { appFolder } from "./app/app-folder";
import type { Description, PlayerDescription } from "./app/description-schema";
import { KNOWN_STYLES } from "./app/generate-configuration";
import { readDescription } from "./app/read-description";
import { newApp } from "./new-app";
import { makeMusicFolder } from "./testing/music-fixture";

/** Every file under `dir`, relative to it. */
async function filesUnder(dir: string): Promise<string[]> {
  // The recursive listing returns folders as well as files, so folders are filtered out and an
  // empty folder goes unnoticed. Sorting makes two listings comparable with toEqual, since readdir
  // promises no order.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

// The generator draws the header and icons with ImageMagick: seconds on a busy machine.
describe("a new app from a folder of music", { timeout: 120_000 }, () => {
  // Filled once by beforeAll and shared by the tests below, which run in order against the same
  // temporary folder. The refusal tests at the end also rely on apps/my-music/ already being
  // there.
  let root: string;
  let apps: string;
  let music: string;
  let source: string;
  let before: string[];
  let result: Awaited<ReturnType<typeof newApp>>;
  let d: Description;

  // Runs the whole command once, generation included, because that is the slow part. It has its
  // own 120-second limit, as hooks do not take theirs from the describe options.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "new-app-"));
    apps = join(root, "apps");
    music = join(root, "music");
    await mkdir(join(apps, "bright-hours"), { recursive: true });
    // The app to copy from consists of its app.json alone, placed in the temporary apps folder
    // that newApp receives as appsDir.
    await cp(appFolder("bright-hours").description, join(apps, "bright-hours", "app.json"));
    await makeMusicFolder(music);
    source = await readFile(join(apps, "bright-hours", "app.json"), "utf8");
    // Taken after the music and the source app are in place and before newApp runs, so any later
    // difference comes from newApp.
    before = await filesUnder(root);
    result = await newApp({ name: "my-music", from: "bright-hours", music, appsDir: apps });
    // Read back from disk through the schema check, so the tests judge the file as written rather
    // than an object in memory.
    d = readDescription(join(apps, "my-music", "app.json"), KNOWN_STYLES);
  }, 120_000);

  // A function rather than a constant, because d has no value until beforeAll has run. The type
  // guard lets the tests reach tracks and tiles without casts.
  const players = () =>
    d.activities.filter((a): a is PlayerDescription => a.kind === "audioPlayer");

  it("makes one player per sub-folder, tracks in file-name order, titled from their tags", () => {
    expect(
      players().map((p) => ({
        title: p.title,
        tracks: p.tracks.map((t) => `${t.title} / ${t.artist}`),
      })),
    ).toEqual([
      { title: "Evening", tracks: ["Dusk / The Low Hours"] },
      { title: "Morning Songs", tracks: ["First Light / Ana Reyes", "Second Light / Ana Reyes"] },
    ]);
  });

  it("lists what it cannot use by file with the reason, and takes the rest", () => {
    // unusable is compared as a whole and in order, so an extra or missing entry fails too. Paths
    // are made relative because the temporary folder's name changes with each run.
    expect(result.unusable.map((u) => [relative(music, u.file), u.reason])).toEqual([
      ["Evening/2 untagged.mp3", "no readable tag: a track needs a title in its ID3 tag"],
      ["Evening/3 broken.mp3", "broken: its tag runs past the end of the file"],
      ["Evening/notes.txt", "not an MP3 (.txt)"],
    ]);
  });

  it("copies each recording under its asset name, byte for byte, its tag readable", async () => {
    const app = appFolder("my-music", apps);
    const [evening, morning] = players();
    // tracks[1] must be the "02" file although the fixture writes it before "01", so creation
    // order cannot pass for file-name order.
    const copied = new Uint8Array(await readFile(join(app.public, morning!.tracks[1]!.path)));
    expect(copied).toEqual(
      new Uint8Array(await readFile(join(music, "Morning Songs", "02 Second Light.mp3"))),
    );
    // readTags answers a pair; the second item is the ID3v2 tag, the kind the fixture writes in
    // front of the MPEG frames.
    const [, v2] = await new TagProcessor().readTags(copied, []);
    expect(v2?.tags.get("title")).toBe("Second Light");
    expect(evening!.tracks[0]!.path).toMatch(
      /^downloaded_assets\/audioplayer_\d+_[0-9a-f]{10}\/file_\d{13}\.mp3$/,
    );
  });

  it("takes the tile picture from the first embedded cover, else the folder's image", async () => {
    const app = appFolder("my-music", apps);
    const [evening, morning] = players();
    const tile = (p: PlayerDescription | undefined) => Object.values(p!.tiles)[0]!.backgroundImage;
    const cover = await readFile(join(music, ".cover.jpg"));
    // .cover.jpg is the teal cover embedded in "01 First Light.mp3". The second track embeds a
    // purple one, so taking the last cover instead of the first would fail here.
    expect(await readFile(join(app.public, tile(morning)))).toEqual(cover);
    // The folder's PNG, made a JPEG as the asset path says.
    const fromFile = await readFile(join(app.public, tile(evening)));
    // FF D8 FF opens a JPEG file, whereas a PNG starts with 89 50 4E. A plain copy of evening.png
    // under a .jpg name would therefore fail.
    expect([...fromFile.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it("gives the copy its own name, package and Route ids, and links its players", () => {
    expect([d.appName, d.packageName, d.drawer.headerTitle]).toEqual([
      "My Music",
      "dev.lumenfield.mymusic",
      "My Music",
    ]);
    const oldIds = source.match(/(audioplayer|dashboard|linkcard)_\d+_[0-9a-f]{10}/g)!;
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(oldIds.length).toBeGreaterThan(0);
    const text = JSON.stringify(d);
    // Searches the whole description as text, so an old id left inside a link target or tile
    // reference is caught as well as one left on an activity.
    expect(oldIds.filter((id) => text.includes(id))).toEqual([]);
    const dashboard = d.activities.find((a) => a.kind === "dashboard");
    if (dashboard?.kind !== "dashboard") throw new Error("no dashboard");
    // Compares order as well as content: the dashboard's tiles follow the players' order.
    expect(dashboard.tileReferences.map((r) => r.routeId)).toEqual(players().map((p) => p.routeId));
    // Twelve characters keep "/audioplayer" exactly, without its id, while "/dashboard_1" also
    // keeps the first digit of its id. The other drawer entries are skipped by the empty array.
    expect(
      d.drawer.entries.flatMap((e) => (e.kind === "activityLink" ? [e.target.slice(0, 12)] : [])),
    ).toEqual(["/dashboard_1", "/audioplayer", "/audioplayer"]);
  });

  // Must run before the last refusal tests, which add only-unusable/ under root and would make the
  // listing differ from before.
  it("writes nothing outside apps/NAME/", async () => {
    const after = await filesUnder(root);
    expect(after.filter((f) => !f.startsWith(join("apps", "my-music")))).toEqual(before);
    expect(await readFile(join(apps, "bright-hours", "app.json"), "utf8")).toBe(source);
    // And in its folder, the generated configuration and drawn pictures beside the recordings.
    expect(after.filter((f) => f.startsWith(join("apps", "my-music", "generated")))).toContain(
      join("apps", "my-music", "generated", "app-configuration.ts"),
    );
  });

  it.each([
    ["an app that exists", "my-music", /apps\/my-music\/ exists already/],
    ["a name that is a path", "../x", /an app's name is lower-case words joined by "-"/],
  ])("refuses %s", async (_, name, message) => {
    // Both cases fail before anything is written: "../x" does not match the name pattern, and
    // my-music passes it but its folder exists.
    await expect(
      newApp({ name, from: "bright-hours", appsDir: apps, generate: false }),
    ).rejects.toThrow(message);
  });

  it.each([
    ["a music folder that is not there", "nowhere", /no such folder/],
    [
      "a music folder with nothing to play, listing why",
      "only-unusable",
      /no usable MP3 in .*only-unusable:\n.*2 untagged\.mp3: no readable tag/,
    ],
  ])("refuses %s, leaving no app folder", async (_, name, message) => {
    // The evening's files without its one tagged track: nothing to play.
    const only = join(root, "only-unusable");
    // This body runs once per case in the same root, so the folder may exist already; recursive
    // keeps mkdir from failing the second time.
    await mkdir(only, { recursive: true });
    for (const f of ["2 untagged.mp3", "3 broken.mp3", "notes.txt"])
      await cp(join(music, "Evening", f), join(only, f));
    // generate is left at its default, yet nothing is generated: both errors are thrown before
    // newApp creates its folder.
    await expect(
      newApp({ name: "empty-music", from: "bright-hours", music: join(root, name), appsDir: apps }),
    ).rejects.toThrow(message);
    // A leftover empty-music/ would show up here, even an empty one, since readdir lists folders
    // too.
    expect((await readdir(apps)).sort()).toEqual(["bright-hours", "my-music"]);
  });
});
