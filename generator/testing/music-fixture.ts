// A small folder of real-format files, as a builder's music folder might hold:
// `npx tsx generator/testing/music-fixture.ts DIR`.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildId3v2Tag } from "../assets/id3-writer";
import { findConvert, runConvert } from "../assets/image-magick";
import { encodeMp3 } from "../assets/mp3-encoder";

const RATE = 22_050;

/** Four seconds of a sine tone, encoded by lame as bare MPEG frames. */
async function tone(hz: number): Promise<Uint8Array> {
  const pcm = new Int16Array(RATE * 4);
  for (let i = 0; i < pcm.length; i++)
    pcm[i] = Math.round(8000 * Math.sin((2 * Math.PI * hz * i) / RATE));
  return encodeMp3(pcm, RATE);
}

async function picture(out: string, colour: string): Promise<Uint8Array> {
  await runConvert(findConvert(), ["-size", "64x64", `xc:${colour}`, out]);
  const { readFile } = await import("node:fs/promises");
  return new Uint8Array(await readFile(out));
}

/**
 * DIR/Morning Songs: two tagged tracks, the first with an embedded JPEG cover.
 * DIR/Evening: a tagged track, one without any tag, one whose tag runs past its end, a text
 * file, and a folder picture (evening.png).
 */
export async function makeMusicFolder(dir: string): Promise<void> {
  const morning = join(dir, "Morning Songs");
  const evening = join(dir, "Evening");
  await mkdir(morning, { recursive: true });
  await mkdir(evening, { recursive: true });
  const cover = await picture(join(dir, ".cover.jpg"), "teal");
  const tagged = async (
    file: string,
    title: string,
    artist: string,
    hz: number,
    withCover = false,
  ) =>
    writeFile(
      file,
      Buffer.concat([
        buildId3v2Tag({
          version: 3,
          title,
          artist,
          ...(withCover
            ? { picture: { mimeType: "image/jpeg", pictureType: 3, description: "", data: cover } }
            : {}),
        }),
        await tone(hz),
      ]),
    );
  await tagged(join(morning, "02 Second Light.mp3"), "Second Light", "Ana Reyes", 330);
  await tagged(join(morning, "01 First Light.mp3"), "First Light", "Ana Reyes", 440, true);
  await tagged(join(evening, "1 Dusk.mp3"), "Dusk", "The Low Hours", 220);
  await writeFile(join(evening, "2 untagged.mp3"), await tone(262));
  // An ID3 header that claims 1 MB of tag in a file of a few bytes.
  await writeFile(
    join(evening, "3 broken.mp3"),
    Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, 0x00, 0x40, 0x00, 0x00, 1, 2, 3]),
  );
  await writeFile(join(evening, "notes.txt"), "liner notes\n");
  await picture(join(evening, "evening.png"), "orange");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error("usage: npx tsx generator/testing/music-fixture.ts DIR");
  await makeMusicFolder(dir);
}
