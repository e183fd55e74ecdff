/*
 * Builds tiny object graphs as snapshot JSON, parses them with readHeapSnapshot and checks the
 * dominators, retained sizes, class figures and retainer paths worked out from them. Each fixture
 * goes through the real parser, so the field layout is tested along with the arithmetic. Edges
 * name their targets by position in the fixture array, so inserting or reordering nodes means
 * renumbering them.
 */
import { describe, expect, it } from "vitest";
import { compare, detachedNodes, retainerPath, summarise } from "./heap-diff";
import { readHeapSnapshot } from "./heap-snapshot";

interface FixtureNode {
  readonly type: "synthetic" | "object" | "closure" | "native" | "string";
  readonly name: string;
  /**
   * compare matches objects between snapshots by this id alone, so an object meant to survive must
   * keep its id in the later fixture.
   */
  readonly id: number;
  readonly size: number;
  readonly detached?: boolean;
  /** Edges: [kind, name, index of the node it points to]. */
  readonly edges?: ReadonlyArray<readonly ["property" | "weak" | "element", string, number]>;
}

const NODE_TYPES = [
  "hidden",
  "array",
  "string",
  "object",
  "code",
  "closure",
  "regexp",
  "number",
  "native",
  "synthetic",
];
const EDGE_TYPES = ["context", "element", "property", "internal", "hidden", "shortcut", "weak"];

/** A snapshot file as the browser writes one (its field layout), of the nodes given; node 0 is the root. */
function snapshotText(fixture: readonly FixtureNode[]): string {
  const strings: string[] = [];
  // push returns the new length, so subtracting one gives the index of the string just added;
  // repeated names share one entry.
  const string = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodeFields = [
    "type",
    "name",
    "id",
    "self_size",
    "edge_count",
    "trace_node_id",
    "detachedness",
  ];
  // Values must follow the order of nodeFields, since the reader takes each field's offset from
  // its position there. The edge count matters too: the reader finds a node's edges by summing the
  // counts before it. A detachedness of 2 is the one value it reads as detached.
  const nodes = fixture.flatMap((n) => [
    NODE_TYPES.indexOf(n.type),
    string(n.name),
    n.id,
    n.size,
    n.edges?.length ?? 0,
    0,
    n.detached ? 2 : 0,
  ]);
  // Flattened in the same node order as above, or the edge counts would assign edges to the wrong
  // nodes. Targets are offsets into the flat node array: node 3 becomes 3 * 7 = 21, which the
  // reader divides by 7 again. Element edges carry a number instead of a string index.
  const edges = fixture.flatMap((n) =>
    (n.edges ?? []).flatMap(([kind, name, to]) => [
      EDGE_TYPES.indexOf(kind),
      kind === "element" ? Number(name) : string(name),
      to * nodeFields.length,
    ]),
  );
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [NODE_TYPES, "string", "number", "number", "number", "number", "number"],
        edge_fields: ["type", "name_or_index", "to_node"],
        edge_types: [EDGE_TYPES, "string_or_number", "node"],
      },
    },
    nodes,
    edges,
    strings,
  });
}

// root → a, b; a and b → shared; shared → leaf; root ⇢ (weak) → orphan.
const DIAMOND: FixtureNode[] = [
  {
    type: "synthetic",
    name: "",
    id: 1,
    size: 0,
    edges: [
      ["property", "a", 1],
      ["property", "b", 2],
      ["weak", "w", 5],
    ],
  },
  { type: "object", name: "Holder", id: 3, size: 10, edges: [["property", "shared", 3]] },
  { type: "object", name: "Holder", id: 5, size: 20, edges: [["property", "shared", 3]] },
  { type: "object", name: "Shared", id: 7, size: 100, edges: [["property", "leaf", 4]] },
  { type: "closure", name: "onTick", id: 9, size: 1000 },
  { type: "object", name: "Orphan", id: 11, size: 7 },
];

describe("heap snapshots", () => {
  it("retains what only a node keeps alive: a shared object by neither holder, weak edges keep nothing", () => {
    const s = readHeapSnapshot(snapshotText(DIAMOND));
    // Shared retains 100 + 1000 = 1100. Either holder alone could be dropped without freeing it,
    // so that sum goes to the root: 10 + 20 + 1100 = 1130. Orphan, held weakly, keeps just its own
    // 7.
    expect([...s.retainedSize]).toEqual([1130, 10, 20, 1100, 1000, 7]);
    expect([...s.dominator]).toEqual([0, 0, 0, 0, 3, -1]);
    expect(s.className).toEqual([
      "(synthetic)",
      "Holder",
      "Holder",
      "Shared",
      "(closure) onTick",
      "Orphan",
    ]);
  });

  it("sums a class's retained size over its outermost objects only", () => {
    // root → outer Box → inner Box → payload: the inner box is inside the outer one.
    const s = readHeapSnapshot(
      snapshotText([
        { type: "synthetic", name: "", id: 1, size: 0, edges: [["property", "box", 1]] },
        { type: "object", name: "Box", id: 3, size: 5, edges: [["property", "inner", 2]] },
        { type: "object", name: "Box", id: 5, size: 5, edges: [["element", "0", 3]] },
        { type: "string", name: "payload", id: 7, size: 50 },
      ]),
    );
    // The outer box retains 5 + 5 + 50 = 60; adding the inner one's 55 would count the same bytes
    // twice.
    expect(summarise(s).get("Box")).toEqual({ count: 2, selfSize: 10, retainedSize: 60 });
  });

  it("counts the objects a later snapshot has anew, and shows where one is held and which DOM nodes are detached", () => {
    const before = readHeapSnapshot(snapshotText(DIAMOND));
    // DIAMOND fills indexes 0 to 5, so the array lands at 6 and the two DOM nodes at 7 and 8, as
    // the edges expect.
    const after = readHeapSnapshot(
      snapshotText([
        { ...DIAMOND[0]!, edges: [...DIAMOND[0]!.edges!, ["property", "pages", 6]] },
        ...DIAMOND.slice(1),
        {
          type: "object",
          name: "Array",
          id: 13,
          size: 16,
          edges: [
            ["element", "0", 7],
            ["element", "1", 8],
          ],
        },
        { type: "native", name: '<div class="page">', id: 15, size: 40, detached: true },
        { type: "native", name: '<div class="page">', id: 17, size: 40, detached: true },
      ]),
    );
    const div = compare(before, after).find((c) => c.className === "<div>");
    expect(div).toMatchObject({
      newCount: 2,
      newSelfSize: 80,
      before: { count: 0 },
      after: { count: 2 },
    });
    // Ordered by growth in own size: 80 bytes here against 16 for Array and none for the others.
    expect(compare(before, after)[0]?.className).toBe("<div>");
    // The sample is the first new node of its class, index 7, hence the [0] step.
    expect(retainerPath(after, div!.sample!)).toBe("(synthetic).pages → Array.[0] → <div>");
    expect(detachedNodes(after).get("<div>")?.count).toBe(2);
    expect(compare(before, after).find((c) => c.className === "Holder")?.newCount).toBe(0);
  });
});
