// Takes heap snapshots of a page through the DevTools protocol, after a full collection.
import { writeFile } from "node:fs/promises";
import type { CDPSession, Page } from "playwright-core";

/**
 * Heap snapshots of one page over one protocol session: the profiler keeps its object ids
 * while it stays enabled, so an object has the same id in every snapshot this takes.
 */
export class HeapSnapshotter {
  readonly #session: CDPSession;

  private constructor(session: CDPSession) {
    this.#session = session;
  }

  static async open(page: Page): Promise<HeapSnapshotter> {
    const session = await page.context().newCDPSession(page);
    await session.send("HeapProfiler.enable");
    return new HeapSnapshotter(session);
  }

  /** Writes the page's heap snapshot to `path` (a .heapsnapshot file the browser's memory panel opens too). */
  async take(path: string): Promise<void> {
    const chunks: string[] = [];
    const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    this.#session.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
    try {
      await this.#session.send("HeapProfiler.collectGarbage");
      // The chunks all arrive before the command answers.
      await this.#session.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    } finally {
      this.#session.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
    }
    await writeFile(path, chunks.join(""));
  }

  async close(): Promise<void> {
    await this.#session.detach();
  }
}
