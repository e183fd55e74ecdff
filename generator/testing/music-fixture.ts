// A small folder of real-format files, as a builder's music folder might hold:
// `npx tsx generator/testing/music-fixture.ts DIR [SECONDS]`.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildId3v2Tag } from "../assets/id3-writer";
import { findConvert, runConvert } from "../assets/image-magick";
import { encodeMp3 } from "../assets/mp3-encoder";

const RATE = 22_050;

/** `seconds` of a sine tone, encoded by lame as bare MPEG frames. */
async function tone(hz: number, seconds: number): Promise<Uint8Array> {
  const pcm = new Int16Array(RATE * seconds);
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
 * DIR/Morning Songs: two tagged tracks, each with an embedded JPEG cover of its own.
 * DIR/Evening: a tagged track, one without any tag, one whose tag runs past its end, a text
 * file, and a folder picture (evening.png). Each track is `seconds` long (4 by default; the
 * browser journeys of an app made from it want tracks a listener could seek about in).
 */
export async function makeMusicFolder(dir: string, seconds = 4): Promise<void> {
  const morning = join(dir, "Morning Songs");
  const evening = join(dir, "Evening");
  await mkdir(morning, { recursive: true });
  await mkdir(evening, { recursive: true });
  const cover = await picture(join(dir, ".cover.jpg"), "teal");
  // The later track's own cover, which the tile picture must not take.
  const second = await picture(join(dir, ".second-cover.jpg"), "purple");
  const tagged = async (
    file: string,
    title: string,
    artist: string,
    hz: number,
    withCover?: Uint8Array,
  ) =>
    writeFile(
      file,
      Buffer.concat([
        buildId3v2Tag({
          version: 3,
          title,
          artist,
          ...(withCover
            ? {
                picture: {
                  mimeType: "image/jpeg",
                  pictureType: 3,
                  description: "",
                  data: withCover,
                },
              }
            : {}),
        }),
        await tone(hz, seconds),
      ]),
    );
  await tagged(join(morning, "02 Second Light.mp3"), "Second Light", "Ana Reyes", 330, second);
  await tagged(join(morning, "01 First Light.mp3"), "First Light", "Ana Reyes", 440, cover);
  await tagged(join(evening, "1 Dusk.mp3"), "Dusk", "The Low Hours", 220);
  await writeFile(join(evening, "2 untagged.mp3"), await tone(262, seconds));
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
  const seconds = Number(process.argv[3] ?? 4);
  if (!dir || !(seconds > 0))
    throw new Error("usage: npx tsx generator/testing/music-fixture.ts DIR [SECONDS]");
  await makeMusicFolder(dir, seconds);
}
