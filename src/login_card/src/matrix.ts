// The perspective matrix of the card's turns.

/**
 * The 4 × 4 identity, row by row, with the entry in row 3, column 2 set to `pv`:
 * depth feeds into the divisor, a perspective projection.
 */
export function perspective(pv = 0.001): number[][] {
  const m: number[][] = [0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((c) => (r === c ? 1 : 0)));
  m[3][2] = pv;
  return m;
}

export const Matrix = {
  perspective,
  /** The same projection as a CSS transform function (a viewer 1 / pv away). */
  css(pv = 0.001): string {
    return `perspective(${1 / pv}px)`;
  },
};
