/** The indices of a sequence of `count` items, in the order they were given. */
export function inOrder(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** A random order of `count` indices that starts with `first` (when it is one of them). */
export function shuffledIndices(count: number, first: number): number[] {
  const rest = inOrder(count).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [rest[i], rest[j]] = [rest[j]!, rest[i]!];
  }
  return first >= 0 && first < count ? [first, ...rest] : rest;
}

/** `order` without index `removed`: the indices after it move down by one, as the items do. */
export function withoutIndex(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}
