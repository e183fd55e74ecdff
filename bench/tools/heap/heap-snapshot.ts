// Reads a Chromium heap snapshot (the JSON that HeapProfiler.takeHeapSnapshot streams) into
// flat arrays, and works out each object's retained size from its dominator tree, as the
// browser's own memory panel does (weak edges do not keep anything alive).

/** The raw file, as far as it is read here. */
interface SnapshotFile {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
      readonly edge_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

/** One snapshot: node i has its class, id, self size and retained size (bytes) at index i. */
export interface HeapSnapshot {
  readonly nodeCount: number;
  /** Class of each node: the constructor's name for objects, "(closure) name" for functions, "(type)" otherwise. */
  readonly className: readonly string[];
  /** Each node's own name (a DOM node's is its tag with attributes; a synthetic root's says what it holds). */
  readonly name: readonly string[];
  /** 1 for a DOM node out of the document (where the snapshot says so), 0 otherwise. */
  readonly detached: Uint8Array;
  /** The id the heap profiler gives each object, stable across snapshots of one page. */
  readonly id: Float64Array;
  readonly selfSize: Float64Array;
  readonly retainedSize: Float64Array;
  /** The nearest dominator of each node (the root dominates itself). */
  readonly dominator: Int32Array;
  /** Outgoing edges of node i: edgeTo/edgeName from firstEdge[i] to firstEdge[i + 1]. */
  readonly firstEdge: Int32Array;
  readonly edgeTo: Int32Array;
  readonly edgeName: readonly string[];
  readonly edgeWeak: Uint8Array;
}

function classOf(type: string, name: string): string {
  // A DOM node's name is its tag with its attributes; a scope's carries the id of its function.
  if (type === "native" && name.startsWith("<")) return name.replace(/[\s>].*$/, ">");
  if (type === "object" || type === "native")
    return name.replace(/ @\d+$/, "") || "(anonymous object)";
  if (type === "closure") return `(closure) ${name || "anonymous"}`;
  return `(${type})`;
}

/** Parses the file's text; throws when the fields it needs are missing. */
export function readHeapSnapshot(text: string): HeapSnapshot {
  const file = JSON.parse(text) as SnapshotFile;
  const { meta } = file.snapshot;
  const field = (fields: readonly string[], name: string): number => {
    const at = fields.indexOf(name);
    if (at < 0) throw new Error(`heap snapshot without the "${name}" field`);
    return at;
  };
  const nodeStride = meta.node_fields.length;
  const [nType, nName, nId, nSelf, nEdges] = ["type", "name", "id", "self_size", "edge_count"].map(
    (n) => field(meta.node_fields, n),
  ) as [number, number, number, number, number];
  const nDetached = meta.node_fields.indexOf("detachedness");
  const edgeStride = meta.edge_fields.length;
  const [eType, eName, eTo] = ["type", "name_or_index", "to_node"].map((n) =>
    field(meta.edge_fields, n),
  ) as [number, number, number];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const { nodes, edges, strings } = file;

  const nodeCount = nodes.length / nodeStride;
  const className: string[] = new Array<string>(nodeCount);
  const name: string[] = new Array<string>(nodeCount);
  const detached = new Uint8Array(nodeCount);
  const id = new Float64Array(nodeCount);
  const selfSize = new Float64Array(nodeCount);
  const firstEdge = new Int32Array(nodeCount + 1);
  for (let i = 0, e = 0; i < nodeCount; i++) {
    const base = i * nodeStride;
    const own = strings[nodes[base + nName]!] ?? "";
    name[i] = own;
    className[i] = classOf(nodeTypes[nodes[base + nType]!] ?? "?", own);
    // Detachedness: 0 unknown, 1 attached, 2 detached.
    detached[i] = nDetached >= 0 && nodes[base + nDetached] === 2 ? 1 : 0;
    id[i] = nodes[base + nId]!;
    selfSize[i] = nodes[base + nSelf]!;
    firstEdge[i] = e;
    e += nodes[base + nEdges]!;
    firstEdge[i + 1] = e;
  }
  const edgeCount = edges.length / edgeStride;
  const edgeTo = new Int32Array(edgeCount);
  const edgeName: string[] = new Array<string>(edgeCount);
  const edgeWeak = new Uint8Array(edgeCount);
  for (let k = 0; k < edgeCount; k++) {
    const base = k * edgeStride;
    const type = edgeTypes[edges[base + eType]!] ?? "?";
    const nameOrIndex = edges[base + eName]!;
    edgeTo[k] = edges[base + eTo]! / nodeStride;
    // Elements and hidden edges are numbered; the others are named by a string.
    edgeName[k] =
      type === "element" || type === "hidden" ? `[${nameOrIndex}]` : (strings[nameOrIndex] ?? "?");
    edgeWeak[k] = type === "weak" ? 1 : 0;
  }
  const partial = {
    nodeCount,
    className,
    name,
    detached,
    id,
    selfSize,
    firstEdge,
    edgeTo,
    edgeName,
    edgeWeak,
  };
  const { dominator, retainedSize } = dominate(partial);
  return { ...partial, dominator, retainedSize };
}

type Graph = Pick<HeapSnapshot, "nodeCount" | "selfSize" | "firstEdge" | "edgeTo" | "edgeWeak">;

/**
 * Dominators by the iterative algorithm of Cooper, Harvey and Kennedy over a reverse postorder
 * from node 0 (the snapshot's root), then retained sizes summed up the dominator tree.
 * Nodes the root does not reach keep a retained size of their own size and no dominator (-1).
 */
export function dominate(graph: Graph): { dominator: Int32Array; retainedSize: Float64Array } {
  const { nodeCount, selfSize, firstEdge, edgeTo, edgeWeak } = graph;
  // Postorder numbering by an explicit stack (the heap is far too deep for recursion).
  const order = new Int32Array(nodeCount).fill(-1);
  const byOrder = new Int32Array(nodeCount);
  const visited = new Uint8Array(nodeCount);
  const stackNode = new Int32Array(nodeCount);
  const stackEdge = new Int32Array(nodeCount);
  let depth = 0;
  let numbered = 0;
  stackNode[0] = 0;
  stackEdge[0] = firstEdge[0]!;
  visited[0] = 1;
  while (depth >= 0) {
    const node = stackNode[depth]!;
    const edge = stackEdge[depth]!;
    if (edge < firstEdge[node + 1]!) {
      stackEdge[depth] = edge + 1;
      const to = edgeTo[edge]!;
      if (!edgeWeak[edge] && !visited[to]) {
        visited[to] = 1;
        depth++;
        stackNode[depth] = to;
        stackEdge[depth] = firstEdge[to]!;
      }
    } else {
      order[node] = numbered;
      byOrder[numbered] = node;
      numbered++;
      depth--;
    }
  }
  // Predecessors (strong edges between reached nodes), by postorder number.
  const predCount = new Int32Array(numbered + 1);
  for (let node = 0; node < nodeCount; node++) {
    if (order[node]! < 0) continue;
    for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e++)
      if (!edgeWeak[e]) predCount[order[edgeTo[e]!]! + 1]!++;
  }
  for (let i = 0; i < numbered; i++) predCount[i + 1]! += predCount[i]!;
  const preds = new Int32Array(predCount[numbered]!);
  const filled = predCount.slice(0, numbered);
  for (let node = 0; node < nodeCount; node++) {
    if (order[node]! < 0) continue;
    for (let e = firstEdge[node]!; e < firstEdge[node + 1]!; e++)
      if (!edgeWeak[e]) preds[filled[order[edgeTo[e]!]!]!++] = order[node]!;
  }
  const root = numbered - 1;
  const idom = new Int32Array(numbered).fill(-1);
  idom[root] = root;
  const intersect = (a: number, b: number): number => {
    while (a !== b) {
      while (a < b) a = idom[a]!;
      while (b < a) b = idom[b]!;
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let n = root - 1; n >= 0; n--) {
      let found = -1;
      for (let p = predCount[n]!; p < predCount[n + 1]!; p++) {
        const pred = preds[p]!;
        if (idom[pred] === -1) continue;
        found = found === -1 ? pred : intersect(pred, found);
      }
      if (found !== -1 && idom[n] !== found) {
        idom[n] = found;
        changed = true;
      }
    }
  }
  const dominator = new Int32Array(nodeCount).fill(-1);
  const retainedSize = Float64Array.from(selfSize);
  // Postorder visits every node before its dominator, so one pass adds each subtree up.
  for (let n = 0; n < numbered; n++) {
    const node = byOrder[n]!;
    dominator[node] = byOrder[idom[n]!]!;
    if (n !== root) retainedSize[dominator[node]]! += retainedSize[node]!;
  }
  return { dominator, retainedSize };
}
