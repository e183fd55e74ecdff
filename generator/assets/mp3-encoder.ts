import { spawn } from "node:child_process";

/** Bit rate of every track, kbit/s: mono at this rate keeps the bundle small and sounds clean. */
export const MP3_BITRATE = 64;

/**
 * Encodes 16-bit mono PCM to constant-bit-rate MP3 with lame, as bare MPEG frames:
 * no ID3 tag and no Xing/Info frame, so the caller's own tag can go in front.
 */
export function encodeMp3(pcm: Int16Array, sampleRate: number): Promise<Uint8Array> {
  const args = [
    "--quiet",
    "-r",
    "-s",
    String(sampleRate / 1000),
    "--bitwidth",
    "16",
    "--signed",
    "--little-endian",
    "-m",
    "m",
    "--cbr",
    "-b",
    String(MP3_BITRATE),
    "-q",
    "2",
    "--noreplaygain",
    "-t",
    "-",
    "-",
  ];
  return new Promise((resolve, reject) => {
    const lame = spawn("lame", args, { stdio: ["pipe", "pipe", "pipe"] });
    const chunks: Buffer[] = [];
    const errors: Buffer[] = [];
    lame.stdout.on("data", (chunk: Buffer) => chunks.push(chunk));
    lame.stderr.on("data", (chunk: Buffer) => errors.push(chunk));
    lame.on("error", (error) =>
      reject(new Error(`cannot run lame (apt-get install lame): ${error.message}`)),
    );
    lame.on("close", (code) => {
      if (code !== 0) {
        reject(new Error(`lame exited with ${code}: ${Buffer.concat(errors).toString()}`));
        return;
      }
      const mp3 = new Uint8Array(Buffer.concat(chunks));
      // A frame sync at byte 0 means lame wrote neither a tag nor anything else before the audio.
      if (mp3.length < 4 || mp3[0] !== 0xff || ((mp3[1] ?? 0) & 0xe0) !== 0xe0) {
        reject(new Error("lame output does not start with an MPEG frame"));
        return;
      }
      resolve(mp3);
    });
    lame.stdin.end(Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength));
  });
}
