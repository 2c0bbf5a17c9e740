/*
 * Checks how MapState reorders a geocoding reply, picks the chosen place and clears its lists. The
 * helper `state` builds the controller, runs `onInit` by hand and counts rebuilds through a
 * listener, so a case can tell a changed list from a redraw.
 */
import { describe, expect, it } from 'vitest';
import type { GeoPlace } from '../native/map_service';
import { MapState } from './map_state';

const place = (name: string | undefined, n: number): GeoPlace => ({ name, point: { latitude: 29 + n / 100, longitude: 121 + n / 100 }, address: `路${n}号` });

function state(chosen: string): { map: MapState; rebuilds: () => number } {
  const map = new MapState();
  map.onInit();
  // Set directly, because changepoiChooseName would read an index of the still empty list and
  // leave `poiChoose` undefined instead of {}.
  map.poiChooseName = chosen;
  let count = 0;
  map.listen(() => count++);
  return { map, rebuilds: () => count };
}

describe('the places around the map centre', () => {
  it.each([
    ['no chosen name: the reply as it came', '', ['甲', '乙', undefined], ['甲', '乙', undefined], undefined],
    ['the chosen name moves to the front and becomes the chosen place', '乙', ['甲', '乙', '丙'], ['乙', '甲', '丙'], 1],
    ['two places of that name: both move, the one found later ends first and is chosen', '乙', ['甲', '乙', '丙', '乙'], ['乙', '乙', '甲', '丙'], 3],
    ['a name that no place has: the order stays and nothing is chosen', '丁', ['甲', '乙'], ['甲', '乙'], undefined],
  ])('%s', (_case, chosen, names, expected, chosenIndex) => {
    const { map, rebuilds } = state(chosen);
    const reply = names.map((n, i) => place(n, i));
    // With 乙 chosen and 甲, 乙, 丙, 乙 in the reply, index 1 moves to the front first, then index 3
    // moves ahead of it, so reply[3] ends first and chosen.
    map.takePoiResult(reply);
    expect(map.poiList.map((p) => p.name)).toEqual(expected);
    if (chosenIndex === undefined) expect(map.poiChoose).toEqual({});
    else expect(map.poiChoose).toBe(reply[chosenIndex]);
    expect(rebuilds()).toBe(1);
  });

  it('an empty reply empties the list in place without a rebuild; the chosen place stays', () => {
    const { map, rebuilds } = state('');
    map.setPoiListData([place('甲', 0)]);
    map.changepoiChooseName('甲', 0);
    const list = map.poiList;
    const chosen = map.poiChoose;
    const before = rebuilds();
    map.takePoiResult([]);
    // Identity matters here: takePoiResult cuts the existing array to length 0, so a holder of the
    // old reference sees it empty too.
    expect(map.poiList).toBe(list);
    expect(list).toEqual([]);
    expect(map.poiChoose).toBe(chosen);
    expect(rebuilds()).toBe(before);
  });

  it('showing the suggestions empties them; going back to the places keeps them', () => {
    const { map } = state('');
    map.setSuggestListData([{ key: '宁波' }]);
    map.changeisShowSearch(false);
    expect(map.suggestList).toEqual([{ key: '宁波' }]);
    map.changeisShowSearch(true);
    expect(map.isShowSearch).toBe(true);
    expect(map.suggestList).toEqual([]);
  });
});
