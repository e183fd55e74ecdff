// Reads a page's memory through the DevTools protocol: its heap after a full collection,
// and heap snapshots.
import { writeFile } from "node:fs/promises";
import type { CDPSession, Page } from "playwright-core";

/** The page's JavaScript heap after a collection, with its DOM nodes and event listeners. */
export interface PageMemory {
  readonly heapMb: number;
  readonly domNodes: number;
  readonly listeners: number;
}

/**
 * One protocol session on a page for all its readings. It stays open: closing a session turns
 * its heap profiler off, which makes the browser forget the object ids, and snapshots taken
 * before and after would no longer name the same object by the same id.
 */
export class PageMemoryProbe {
  readonly #session: CDPSession;

  private constructor(session: CDPSession) {
    this.#session = session;
  }

  static async open(page: Page): Promise<PageMemoryProbe> {
    const session = await page.context().newCDPSession(page);
    await session.send("HeapProfiler.enable");
    await session.send("Performance.enable");
    return new PageMemoryProbe(session);
  }

  async memory(): Promise<PageMemory> {
    await this.#session.send("HeapProfiler.collectGarbage");
    const { usedSize } = await this.#session.send("Runtime.getHeapUsage");
    const { metrics } = await this.#session.send("Performance.getMetrics");
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      heapMb: usedSize / 1024 / 1024,
      domNodes: metric("Nodes"),
      listeners: metric("JSEventListeners"),
    };
  }

  /** Writes the page's heap snapshot to `path` (a .heapsnapshot file the browser's memory panel opens too). */
  async snapshot(path: string): Promise<void> {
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
