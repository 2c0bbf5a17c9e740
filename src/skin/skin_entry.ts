// The entry of the two-entry skin tables the current skin reads; the skin controller's
// module tells where its index comes from.

let skinIndex: () => number = () => 0;

export function readSkinIndexFrom(source: () => number): void {
  skinIndex = source;
}

/** Entry of a two-entry skin table for the current skin; an index outside the table reads entry 0. */
export function skinEntry<T>(entries: readonly [T, T]): T {
  return skinIndex() === 1 ? entries[1] : entries[0];
}
