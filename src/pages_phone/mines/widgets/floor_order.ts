// Index arithmetic of the floor drag: where a row lands, counted before and after its removal.

/** The gap a row is dropped into, counted in the list before the move, from the row it ends over. */
export function dropIndexOf(oldIndex: number, overIndex: number): number {
  return overIndex > oldIndex ? overIndex + 1 : overIndex;
}

/** A drop index (counted before the move) as an index into the list after the row's removal. */
export function indexAfterRemoval(oldIndex: number, dropIndex: number): number {
  return dropIndex > oldIndex ? dropIndex - 1 : dropIndex;
}
