import { readdir, readFile } from "node:fs/promises";
import { basename, extname, join } from "node:path";
import { readCoverPicture } from "../../src/metadata/cover-picture";
import type { Tag } from "../../src/metadata/id3/tag";
import { TagProcessor } from "../../src/metadata/id3/tag-processor";

// A builder's folder of recordings read into playlists: one per sub-folder (the folder itself
// when it has none), tracks in file-name order, titles and artists from their tags.

/** A recording the app can play. */
export interface Recording {
  readonly file: string;
  readonly title: string;
  readonly artist: string;
}

/** A picture for a playlist's tile: an embedded cover or an image file beside the tracks. */
export type TilePicture =
  | { readonly from: "cover"; readonly file: string; readonly data: Uint8Array }
  | { readonly from: "file"; readonly file: string };

export interface FolderPlaylist {
  readonly folder: string;
  /** The folder's name: the playlist's title. */
  readonly title: string;
  readonly recordings: readonly Recording[];
  readonly picture: TilePicture | undefined;
}

/** A file the app cannot use, and why. */
export interface Unusable {
  readonly file: string;
  readonly reason: string;
}

export interface MusicFolder {
  readonly playlists: readonly FolderPlaylist[];
  readonly unusable: readonly Unusable[];
}

const IMAGES = new Set([".jpg", ".jpeg", ".png"]);
const byName = (a: string, b: string) => a.localeCompare(b, "en", { numeric: true });

/** The ID3v2 tag's length, header included; 0 when the file has none. */
function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size = ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!) >>> 0;
  const footer = (bytes[5]! & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/** Whether an MPEG audio frame header starts at `at`: 11 sync bits, a layer and a bit rate. */
function isFrameHeader(bytes: Uint8Array, at: number): boolean {
  if (at + 4 > bytes.length) return false;
  const [b0, b1, b2] = [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!];
  const layer = (b1 >> 1) & 3;
  const bitrate = b2 >> 4;
  const rate = (b2 >> 2) & 3;
  return b0 === 0xff && (b1 & 0xe0) === 0xe0 && layer !== 0 && bitrate !== 0xf && rate !== 3;
}

const textOf = (tags: readonly Tag[], key: string): string | undefined => {
  for (const tag of [...tags].reverse()) {
    const value = tag.tags.get(key);
    if (typeof value === "string" && value.trim() !== "") return value.trim();
  }
  return undefined;
};

/** Reads one file: a recording, or why it cannot be one. */
async function readRecording(
  file: string,
): Promise<{ recording: Recording; cover: Uint8Array | undefined } | Unusable> {
  const bytes = new Uint8Array(await readFile(file));
  const tagEnd = id3v2Length(bytes);
  if (tagEnd > bytes.length)
    return { file, reason: "broken: its tag runs past the end of the file" };
  if (!isFrameHeader(bytes, tagEnd))
    return { file, reason: "broken: no MPEG audio frame where the audio should begin" };
  let tags: Tag[];
  try {
    tags = await new TagProcessor().readTags(bytes, []);
  } catch (error) {
    return { file, reason: `broken: its tag cannot be read (${(error as Error).message})` };
  }
  const title = textOf(tags, "title");
  if (!title) return { file, reason: "no readable tag: a track needs a title in its ID3 tag" };
  const artist = textOf(tags, "artist") ?? "";
  let cover: Uint8Array | undefined;
  try {
    cover = await readCoverPicture(bytes);
  } catch {
    cover = undefined;
  }
  return { recording: { file, title, artist }, cover };
}

async function readPlaylist(
  folder: string,
  files: readonly string[],
  unusable: Unusable[],
): Promise<FolderPlaylist | undefined> {
  const recordings: Recording[] = [];
  let picture: TilePicture | undefined;
  let image: string | undefined;
  for (const name of [...files].sort(byName)) {
    const file = join(folder, name);
    const extension = extname(name).toLowerCase();
    if (IMAGES.has(extension)) {
      image ??= file;
      continue;
    }
    if (extension !== ".mp3") {
      unusable.push({ file, reason: `not an MP3 (${extension || "no extension"})` });
      continue;
    }
    const read = await readRecording(file);
    if ("reason" in read) {
      unusable.push(read);
      continue;
    }
    recordings.push(read.recording);
    if (!picture && read.cover) picture = { from: "cover", file, data: read.cover };
  }
  if (recordings.length === 0) return undefined;
  picture ??= image ? { from: "file", file: image } : undefined;
  return { folder, title: basename(folder), recordings, picture };
}

/** Reads a builder's music folder; nothing is written. */
export async function readMusicFolder(dir: string): Promise<MusicFolder> {
  const entries = await readdir(dir, { withFileTypes: true });
  const visible = entries.filter((e) => !e.name.startsWith("."));
  const folders = visible
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort(byName);
  const unusable: Unusable[] = [];
  const playlists: FolderPlaylist[] = [];
  if (folders.length === 0) {
    const files = visible.filter((e) => e.isFile()).map((e) => e.name);
    const playlist = await readPlaylist(dir, files, unusable);
    if (playlist) playlists.push(playlist);
  } else {
    for (const name of folders) {
      const folder = join(dir, name);
      const files = (await readdir(folder, { withFileTypes: true }))
        .filter((e) => e.isFile() && !e.name.startsWith("."))
        .map((e) => e.name);
      const playlist = await readPlaylist(folder, files, unusable);
      if (playlist) playlists.push(playlist);
      else unusable.push({ file: folder, reason: "no usable MP3 in this folder" });
    }
    for (const e of visible.filter((e) => e.isFile()))
      unusable.push({
        file: join(dir, e.name),
        reason: "beside the playlists' folders: not in one",
      });
  }
  return { playlists, unusable };
}
