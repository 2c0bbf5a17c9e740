/*
 * Checks how planLayout turns rooms in plan units into tiles and overlays in design units. Four
 * shared rooms cover the main shapes: a first room, a label to be centred, a box at the left edge
 * and a room with no plan. Cases vary which room is current; broken boxes and repeated ids are
 * built inside their own tests.
 */
import { describe, expect, it } from 'vitest';
import { RoomModel, RoomPlan } from '../../../models/RoomModel';
import { planLayout, widthScale } from './room_plan_layout';

/**
 * toMatchObject and toEqual compare numbers exactly, so expected values add in plan units first
 * and scale once, as planLayout does. k(22) + k(18) could differ from k(40) in the last digit.
 */
const k = (v: number) => v * widthScale;

/**
 * Both picture addresses are made from the id, with a "c" added for checkUrl, so a test can tell a
 * tile's picture from an overlay's.
 */
function room(id: number, roomName: string | undefined, box?: [number, number, number, number, number, number]): RoomModel {
  const r = Object.assign(new RoomModel(), { id, roomName });
  if (box) {
    const [axisX, axisY, sizeWide, sizeHeight, charX, charY] = box;
    r.roomPlan = Object.assign(new RoomPlan(), { axisX, axisY, sizeWide, sizeHeight, charX, charY, imgUrl: `/r${id}.png`, checkUrl: `/r${id}c.png` });
  }
  return r;
}

/**
 * The order in the list matters: living stands at index 0, the one place where an overlay has no
 * inset and lets taps through.
 */
const living = room(11, '客厅', [40, 40, 500, 420, 215, 190]);
/**
 * The negative charX asks for a centred label; the -1 in charY is then not used.
 */
const bedroom = room(12, '主卧', [560, 40, 334, 420, -1, -1]);
const edge = room(13, '厨房', [0, 480, 854, 229, 400, 95]);
const noPlan = room(31, '影音室');
const rooms = [living, bedroom, edge, noPlan];

describe('plan layout', () => {
  it('places a tile per room with a box, in list order; a room without a plan gets none', () => {
    const { tiles } = planLayout(rooms, living);
    expect(tiles.map((t) => t.room.id)).toEqual([11, 12, 13]);
    expect(tiles[0]).toMatchObject({ left: k(40), top: k(40), width: k(500), height: k(420), picture: '/r11.png' });
  });

  // For the edge room, left is 0 - 18 = -18, so an overlay may start outside the plan, and width
  // is 854 + 36 = 890. Its label x is the inset of 18 design units, which is not scaled, plus
  // k(400 + 18).
  it.each([
    // current room, its overlay's box and label place, inset and pass-through
    ['the first room', living, { left: k(22), top: k(22), width: k(536), height: k(456), labelAt: { x: k(233), y: k(208) }, inset: 0, passThrough: true }],
    ['a later room with a centred label', bedroom, { left: k(542), top: k(22), width: k(370), height: k(456), labelAt: 'centre', inset: 18, passThrough: false }],
    ['a room at the left edge', edge, { left: k(-18), top: k(462), width: k(890), height: k(265), labelAt: { x: 18 + k(418), y: k(113) }, inset: 18, passThrough: false }],
  ])('the overlay of %s grows by 18 plan units', (_name, current, expected) => {
    const { overlays } = planLayout(rooms, current);
    expect(overlays).toHaveLength(1);
    expect(overlays[0]).toMatchObject({ ...expected, label: current.roomName, picture: `/r${current.id}c.png` });
  });

  // The room under test must not be the current one, since a current room's tile has an empty
  // label and its name moves to the overlay. So living is checked with bedroom current, and the
  // other way round.
  it.each([
    ['placed at its corner', bedroom, 11, { x: k(215), y: k(190) }],
    ['centred for a negative charX', living, 12, 'centre'],
  ])('a tile label is %s; the current room\'s tile is unlabelled', (_name, current, otherId, at) => {
    const { tiles } = planLayout(rooms, current);
    const other = tiles.find((t) => t.room.id === otherId)!;
    expect([other.label, other.labelAt]).toEqual([other.room.roomName, at]);
    expect(tiles.find((t) => t.room.id === current.id)!.label).toBe('');
  });

  // Each room starts complete and has one number spoiled, so nothing else can explain the missing
  // tile. It is also passed as the current room, which shows that an overlay needs a complete box
  // too.
  it.each([
    ['a box missing a number', room(40, 'x', [1, 1, 1, 1, 1, 1]), (r: RoomModel) => (r.roomPlan!.sizeWide = undefined)],
    ['a label corner that is not a number', room(41, 'y', [1, 1, 1, 1, 1, 1]), (r: RoomModel) => (r.roomPlan!.charX = Number.NaN)],
  ])('%s gets no tile', (_name, r, spoil) => {
    spoil(r);
    expect(planLayout([r], r)).toEqual({ tiles: [], overlays: [] });
  });

  // The current room is matched by id, not by object: twin is a separate object with id 11 and
  // still gets an overlay, at its own index 1.
  it('rooms sharing the current id each get an overlay; no current room, none; a nameless room has an empty label', () => {
    const twin = room(11, undefined, [600, 500, 100, 100, 10, 10]);
    expect(planLayout([living, twin], living).overlays.map((o) => [o.index, o.label])).toEqual([
      [0, '客厅'],
      [1, ''],
    ]);
    expect(planLayout(rooms, undefined).overlays).toEqual([]);
  });
});
