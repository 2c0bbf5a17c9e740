/*
 * Pins the two-column card layout by running `placeCards` on fixed heights.
 */
import { describe, expect, it } from 'vitest';
import { placeCards } from './device_card_list';

describe('masonry placement', () => {
  it('puts each card into the shorter column, the left one on a tie, 10 apart', () => {
    // RGB light 285, light 160, sensor 64, air conditioner 285, light 160
    const { items, height } = placeCards([285, 160, 64, 285, 160]);
    expect(items.map((it) => [it.column, it.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 170],
      [1, 244],
      [0, 295],
    ]);
    // The right column ends at 244 + 285 = 529, the left at 295 + 160 = 455; the taller counts,
    // with no gap after its last card.
    expect(height).toBe(529);
  });

  it('an empty list has no height', () => {
    expect(placeCards([])).toEqual({ items: [], height: 0 });
  });
});
