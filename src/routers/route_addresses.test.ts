// The route arguments kept in the address: what each route's address gives, and what
// its arguments write back there.
import { describe, expect, it } from 'vitest';
import { routeAddresses } from './route_args';

/**
 * Looks the codec up by route name, so the table below runs through the same entries the routes
 * use.
 */
const read = (route: keyof typeof routeAddresses, query: Record<string, string>) => routeAddresses[route].read(query);

describe('route arguments read from the address', () => {
  // Ids must be plain digits, which is stricter than `Number()`: that would turn ' 101' into 101
  // and '1e3' into 1000, yet both give undefined here. The 17-digit id lies above 2^53 - 1, where
  // a number can no longer hold each integer exactly. 'toString' checks that a name found on every
  // object is not taken for a kind. In the curtain rows `hand` '1' becomes true, while `init` '1'
  // stays text.
  it.each([
    // A device page: "?id=" is a whole number above 0.
    ['switch_device', { id: '101' }, { deviceId: 101 }],
    ['rbg_lamp', { id: ' 101' }, undefined],
    ['device_setting', { id: '0' }, undefined],
    ['air_conditioning', { id: '-3' }, undefined],
    ['dimming_lamp', { id: '1.5' }, undefined],
    ['window_curtain', { id: '1e3' }, undefined],
    ['switch_device', { id: 'abc' }, undefined],
    ['switch_device', { id: '' }, undefined],
    ['switch_device', { id: '99999999999999999' }, undefined],
    ['switch_device', {}, undefined],
    ['switch_device', { deviceId: '101' }, undefined],
    ['device_add', { id: '502' }, { controllerId: 502 }],
    ['device_add', { id: 'NaN' }, undefined],
    ['data_graph', { id: '204', extra: 'x' }, { sensorId: 204 }],
    // The editor: the kind is needed, the id is not; a bad id is left out.
    ['intellect_edit', { kind: 'auto', id: '7' }, { kind: 'auto', id: 7 }],
    ['intellect_edit', { kind: 'smartScene' }, { kind: 'smartScene' }],
    ['intellect_edit', { kind: 'scene', id: 'seven' }, { kind: 'scene' }],
    ['intellect_edit', { kind: 'Scene', id: '7' }, undefined],
    ['intellect_edit', { kind: 'toString' }, undefined],
    ['intellect_edit', { id: '7' }, undefined],
    // An arming mode: its id, "0" or "1", and nothing else.
    ['safety_checked_list', { mode: '0' }, { modeId: '0' }],
    ['safety_checked_list', { mode: '1' }, { modeId: '1' }],
    ['safety_checked_list', { mode: '2' }, undefined],
    ['safety_checked_list', { mode: '' }, undefined],
    ['safety_checked_list', { id: '0' }, undefined],
    ['safety_select_list', { mode: '1' }, { modeId: '1' }],
    ['safety_select_list', { mode: 'x' }, undefined],
    ['room_page', { floorId: '3' }, { floorId: 3 }],
    ['room_page', { floorId: '-1' }, undefined],
    ['room_page', { id: '3' }, undefined],
    ['curtain_level_setting', { id: '201', hand: '1' }, { id: 201, isHand: true }],
    ['curtain_level_setting', { id: '201', hand: '0', min: '0', max: '100', init: '1' }, { id: 201, isHand: false, min: '0', max: '100', isInit: '1' }],
    ['curtain_level_setting', { id: '201', hand: 'true' }, undefined],
    ['curtain_level_setting', { hand: '1' }, undefined],
  ] as const)('%s %j gives %j', (route, query, args) => {
    // `toEqual` treats a field set to undefined like a missing one, so a dropped optional id
    // passes in either form.
    expect(read(route, query)).toEqual(args);
  });

  it('a query key inherited from objects is not a value', () => {
    // `Object.create` puts `id` on the prototype: plain property access would find '5', but the
    // query has no key of its own, so the needed id counts as missing.
    expect(read('switch_device', Object.create({ id: '5' }) as Record<string, string>)).toBeUndefined();
  });
});

describe('route arguments written to the address', () => {
  // Numbers and flags become text under the address's own key: `deviceId` 101 turns into `id`
  // '101', `isHand` false into `hand` '0'. Fields that are not given, such as `min` in the curtain
  // row, write no key. With a needed value left out, as for NaN, the result is {}, which the table
  // above reads as undefined; an optional id of 0 is dropped and the kind stays.
  it.each([
    ['switch_device', { deviceId: 101 }, { id: '101' }],
    ['device_add', { controllerId: 502 }, { id: '502' }],
    ['intellect_edit', { kind: 'auto', id: 7 }, { kind: 'auto', id: '7' }],
    ['intellect_edit', { kind: 'scene' }, { kind: 'scene' }],
    ['room_page', { floorId: 3 }, { floorId: '3' }],
    ['safety_checked_list', { modeId: '0' }, { mode: '0' }],
    ['curtain_level_setting', { id: 201, isHand: false, max: '100' }, { id: '201', hand: '0', max: '100' }],
    // A value that would not read back stays out: the address then gives no arguments.
    ['switch_device', { deviceId: Number.NaN }, {}],
    ['switch_device', { deviceId: -1 }, {}],
    ['intellect_edit', { kind: 'auto', id: 0 }, { kind: 'auto' }],
  ] as const)('%s %j writes %j', (route, args, query) => {
    // The codecs take different argument types, so `write` on their union would accept none of the
    // rows; the cast widens its parameter to unknown.
    const codec = routeAddresses[route] as { write(a: unknown): Record<string, string>; read(q: Record<string, string>): unknown };
    expect(codec.write(args)).toEqual(query);
  });

  it('what a route writes reads back as the same arguments', () => {
    // All five fields are filled, the optional ones too, so a key that `write` and `read` named
    // differently would show up as a lost value.
    const args = { id: 201, isHand: true, min: '5', max: '95', isInit: '1' };
    const codec = routeAddresses.curtain_level_setting;
    // The id goes 201 to '201' and back to a number, and `isHand` goes true to '1' and back to a
    // boolean, so types are compared as well as values.
    expect(codec.read(codec.write(args))).toEqual(args);
  });
});
