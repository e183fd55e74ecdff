// Compares two heap snapshots of one page by class: how many objects of each, their own
// size and what they retain, and which of the later snapshot's objects are new since the
// earlier one (ids are kept across snapshots of a page), with where one of them is held.
import type { HeapSnapshot } from "./heap-snapshot";

/** One class's figures in one snapshot, sizes in bytes. */
export interface ClassFigures {
  readonly count: number;
  readonly selfSize: number;
  /** What the class's outermost objects retain: objects inside another of its class are not counted twice. */
  readonly retainedSize: number;
}

/** Figures per class name. */
export function summarise(snapshot: HeapSnapshot): Map<string, ClassFigures> {
  const { nodeCount, className, selfSize, retainedSize, dominator } = snapshot;
  const figures = new Map<string, { count: number; selfSize: number; retainedSize: number }>();
  const entry = (name: string) => {
    let f = figures.get(name);
    if (!f) figures.set(name, (f = { count: 0, selfSize: 0, retainedSize: 0 }));
    return f;
  };
  // Children lists of the dominator tree, then a walk that counts, per class, how many of
  // the current node's dominators are of that class.
  const childStart = new Int32Array(nodeCount + 1);
  for (let n = 1; n < nodeCount; n++) if (dominator[n]! >= 0) childStart[dominator[n]! + 1]!++;
  for (let n = 0; n < nodeCount; n++) childStart[n + 1]! += childStart[n]!;
  const children = new Int32Array(childStart[nodeCount]!);
  const filled = childStart.slice(0, nodeCount);
  for (let n = 1; n < nodeCount; n++)
    if (dominator[n]! >= 0) children[filled[dominator[n]!]!++] = n;
  const inside = new Map<string, number>();
  const stack: Array<{ node: number; next: number }> = [{ node: 0, next: childStart[0]! }];
  const enter = (node: number) => {
    const name = className[node]!;
    const f = entry(name);
    f.count++;
    f.selfSize += selfSize[node]!;
    const depth = inside.get(name) ?? 0;
    if (depth === 0) f.retainedSize += retainedSize[node]!;
    inside.set(name, depth + 1);
  };
  enter(0);
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    if (top.next < childStart[top.node + 1]!) {
      const child = children[top.next++]!;
      enter(child);
      stack.push({ node: child, next: childStart[child]! });
    } else {
      stack.pop();
      const name = className[top.node]!;
      inside.set(name, inside.get(name)! - 1);
    }
  }
  // Unreached nodes (the collector would free them) are counted by their own size alone.
  for (let n = 0; n < nodeCount; n++) {
    if (n === 0 || dominator[n]! >= 0) continue;
    const f = entry(className[n]!);
    f.count++;
    f.selfSize += selfSize[n]!;
  }
  return figures;
}

/** One class's change between two snapshots. */
export interface ClassChange {
  readonly className: string;
  readonly before: ClassFigures;
  readonly after: ClassFigures;
  /** Objects of the later snapshot whose ids the earlier one did not have, and their own size. */
  readonly newCount: number;
  readonly newSelfSize: number;
  /** A sample new object (node index in the later snapshot), for a retainer path. */
  readonly sample: number | undefined;
}

const NONE: ClassFigures = { count: 0, selfSize: 0, retainedSize: 0 };

/** Every class's change, the ones whose own size grew the most first. */
export function compare(before: HeapSnapshot, after: HeapSnapshot): ClassChange[] {
  const a = summarise(before);
  const b = summarise(after);
  const known = new Set<number>(before.id);
  const fresh = new Map<string, { count: number; selfSize: number; sample: number }>();
  for (let n = 0; n < after.nodeCount; n++) {
    if (known.has(after.id[n]!) || after.dominator[n]! < 0) continue;
    const name = after.className[n]!;
    const f = fresh.get(name);
    if (f) {
      f.count++;
      f.selfSize += after.selfSize[n]!;
    } else fresh.set(name, { count: 1, selfSize: after.selfSize[n]!, sample: n });
  }
  const names = new Set([...a.keys(), ...b.keys()]);
  return [...names]
    .map((className) => ({
      className,
      before: a.get(className) ?? NONE,
      after: b.get(className) ?? NONE,
      newCount: fresh.get(className)?.count ?? 0,
      newSelfSize: fresh.get(className)?.selfSize ?? 0,
      sample: fresh.get(className)?.sample,
    }))
    .sort((x, y) => y.after.selfSize - y.before.selfSize - (x.after.selfSize - x.before.selfSize));
}

/**
 * The shortest chain of strong references from the root to `node`, as "class.edge" steps,
 * leaving out the handles the protocol session itself holds (its console's view of the document).
 */
export function retainerPath(snapshot: HeapSnapshot, node: number, maxSteps = 12): string {
  const { nodeCount, firstEdge, edgeTo, edgeWeak, edgeName, className, name } = snapshot;
  const via = new Int32Array(nodeCount).fill(-1);
  const from = new Int32Array(nodeCount).fill(-1);
  const queue = new Int32Array(nodeCount);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  from[0] = 0;
  while (head < tail && from[node] === -1) {
    const n = queue[head++]!;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e++) {
      const to = edgeTo[e]!;
      if (edgeWeak[e] || from[to] !== -1) continue;
      if (name[to]!.includes("DevTools") || edgeName[e]!.includes("DevTools")) continue;
      from[to] = n;
      via[to] = e;
      queue[tail++] = to;
    }
  }
  if (from[node] === -1) return "(not reached from the root)";
  const steps: string[] = [];
  for (let n = node; n !== 0; n = from[n]!)
    steps.unshift(`${shortName(className[from[n]!]!)}.${edgeName[via[n]!]}`);
  const shown = steps.length > maxSteps ? ["…", ...steps.slice(-maxSteps)] : steps;
  return `${shown.join(" → ")} → ${shortName(className[node]!)}`;
}

/** A class name without its template arguments (the browser's own classes have long ones). */
function shortName(className: string): string {
  const open = className.indexOf("<");
  return open > 0 ? `${className.slice(0, open)}<…>` : className;
}

/** Detached DOM nodes (out of the document, yet held) per class, with one of each. */
export function detachedNodes(
  snapshot: HeapSnapshot,
): Map<string, { count: number; sample: number }> {
  const found = new Map<string, { count: number; sample: number }>();
  for (let n = 0; n < snapshot.nodeCount; n++) {
    if (!snapshot.detached[n] || snapshot.dominator[n]! < 0) continue;
    const f = found.get(snapshot.className[n]!);
    if (f) f.count++;
    else found.set(snapshot.className[n]!, { count: 1, sample: n });
  }
  return found;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
const signed = (n: number, unit: (n: number) => string): string =>
  `${n >= 0 ? "+" : "-"}${unit(Math.abs(n))}`;

/** A table of the `top` classes that grew most, with a retainer path for the first `paths` of them. */
export function formatChanges(
  changes: readonly ClassChange[],
  before: HeapSnapshot,
  after: HeapSnapshot,
  top = 25,
  paths = 8,
): string {
  const lines = [
    "class | count before → after (new) | self size Δ | retained Δ",
    ...changes
      .slice(0, top)
      .map(
        (c) =>
          `${c.className.slice(0, 60)} | ${c.before.count} → ${c.after.count} (${c.newCount} new) | ` +
          `${signed(c.after.selfSize - c.before.selfSize, kb)} | ` +
          `${signed(c.after.retainedSize - c.before.retainedSize, kb)}`,
      ),
    "",
    "where a new object of each is held:",
  ];
  for (const c of changes.slice(0, paths))
    if (c.sample !== undefined) lines.push(`  ${c.className}: ${retainerPath(after, c.sample)}`);
  const detachedBefore = detachedNodes(before);
  const detachedAfter = [...detachedNodes(after)].sort((x, y) => y[1].count - x[1].count);
  lines.push("", "detached DOM nodes still held, before → after:");
  for (const [className, { count }] of detachedAfter.slice(0, 10))
    lines.push(`  ${className} ${detachedBefore.get(className)?.count ?? 0} → ${count}`);
  const [largest] = detachedAfter;
  if (largest)
    lines.push(`  where a ${largest[0]} is held: ${retainerPath(after, largest[1].sample, 20)}`);
  return lines.join("\n");
}
