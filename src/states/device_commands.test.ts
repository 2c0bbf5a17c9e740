/*
 * Checks which value the lists show when a command's answer and a pushed report cross, and that an
 * accepted delete empties every list holding the device. Two controllers hold the same room, and
 * some tests add the tablet's device page with a record of its own. A command is started without
 * being awaited, a report is pushed while its answer is held back, and the shown value is compared
 * once the answer is in. The outcome rests on the ticks device_commands gives to sends, snapshots
 * and reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../core';
import { DeviceCode } from '../models/device_kinds';
import { useSimulator } from '../../test/simulator';
import { AirCommand, DimmingCommand, LightCommand, shownBefore, type DeviceCommand } from './device_commands';
import { DeviceState } from './device_state';
import { RoomController } from './room_controller';
import { RoomDeviceController } from './room_device_controller';
import { dispatchPush, registryTargets, type PushTargets } from './websocket_state';

const env = useSimulator();

// Seeded room 11: the on/off light 101 (on), the dimming light 102 (bright 40), the air conditioner 105 (26 degrees).
const targets: PushTargets = { ...registryTargets, floorRoom: () => ({ getRoomIdRelevanceFloor: () => undefined }) };

/**
 * Feeds the dispatcher a message as JSON text. The info holds only the values being reported, and
 * those are the ones a later answer may not overwrite.
 */
function push(deviceId: number, code: string, info: Record<string, string>): void {
  dispatchPush(JSON.stringify({ type: 'hardwareInfo', code, deviceId, roomId: 11, status: '1', info }), targets);
}

type Answer = 'accepted' | 'refused';

/** The platform answers the next command late: with success, or (the device busy) with a refusal. */
function answerLate(answer: Answer): void {
  // The 150 ms leave room for a push between the send and the answer.
  env.fault({ path: '/device/execute', kind: 'slow', delayMs: 150, times: 1 });
  // Names each device these tests command, so the refusal applies whichever one is used.
  if (answer === 'refused') env.sim.db.busyDevices = [101, 102, 105];
}

let cards: RoomDeviceController;
let tiles: RoomDeviceController;

beforeEach(async () => {
  registry.put(new RoomController());
  cards = RoomDeviceController.register('0');
  // The tablet's room page holds the same devices in a list of its own.
  tiles = RoomDeviceController.register('room');
  // Both lists must be loaded before a command goes out, as results are written only into
  // registered lists that hold the device.
  await Promise.all([cards.getRoomDeviceList(11), tiles.getRoomDeviceList(11)]);
});

afterEach(() => {
  // The clock and the report ticks in device_commands live on between tests. An old report cannot
  // hold back a new answer, because its tick is lower than that of any later send.
  registry.clear();
});

const power = (c: RoomDeviceController, id = 101) => c.deviceById(id)?.advancedParams?.power;

describe('a command\'s answer and the reports pushed while it was out', () => {
  // The light is on; the user switches it off.
  it.each<[string, boolean, Answer, string]>([
    ['a report of on, then success: the report stands', true, 'accepted', '1'],
    ['a report of on, then a refusal: the report stands', true, 'refused', '1'],
    ['no report, success: the commanded value', false, 'accepted', '0'],
    ['no report, a refusal: as before the tap', false, 'refused', '1'],
  ])('a switch: %s', async (_order, reported, answer, shown) => {
    answerLate(answer);
    // Not awaited yet: commandDevice takes its send tick before its first await, so the push below
    // gets a later one.
    const sent = cards.executeCommand(101, LightCommand.power(false));
    // The report repeats the '1' already shown and still counts, since noteReported stores when a
    // value was reported, not whether it changed.
    if (reported) push(101, DeviceCode.light, { power: '1' });
    await sent;
    expect([power(cards), power(tiles)]).toEqual([shown, shown]);
    // The next tap sends the opposite of what is shown.
    expect(LightCommand.power(power(cards) === '0').paramValue).toBe(shown === '0' ? '1' : '0');
  });

  // The brightness was 40; the drag wrote 63 before the command went out.
  it.each<[string, boolean, Answer, string]>([
    ['a report of 70, then success: the report stands', true, 'accepted', '70'],
    ['a report of 70, then a refusal: the report stands, not the value from before the drag', true, 'refused', '70'],
    ['no report, success: the dragged value', false, 'accepted', '63'],
    ['no report, a refusal: the value from before the drag', false, 'refused', '40'],
  ])('a slider: %s', async (_order, reported, answer, shown) => {
    answerLate(answer);
    // Must come before changeBright, which writes the dragged value; a snapshot taken afterwards
    // would make a refusal put back 63 instead of 40.
    const before = shownBefore(tiles.deviceById(102));
    tiles.changeBright(102, 63.2);
    const sent = tiles.executeCommand(102, DimmingCommand.bright(63), { before });
    // This tick is later than both the send and the snapshot. A success is checked against the
    // first and a refusal against the second, so 70 stands either way.
    if (reported) push(102, DeviceCode.dimmingLight, { power: '1', bright: '70' });
    await sent;
    expect(tiles.deviceById(102)?.advancedParams?.bright).toBe(shown);
  });

  it.each<[string, boolean, Answer, string]>([
    ['a report of 28, then success: the report stands', true, 'accepted', '28'],
    ['a report of 28, then a refusal: the report stands', true, 'refused', '28'],
    ['no report, success: the commanded value', false, 'accepted', '24'],
    ['no report, a refusal: as before', false, 'refused', '26'],
  ])('the tablet\'s device page: %s', async (_order, reported, answer, shown) => {
    const page = registry.put(new DeviceState());
    page.changeDeviceId(105);
    await page.getDeviceInfo();
    answerLate(answer);
    // The test does not write 24 to the page beforehand, so after a refusal the page must still
    // show 26.
    const sent = page.executeDevice(105, AirCommand.temperature(24));
    if (reported) push(105, DeviceCode.airConditioner, { tp: '28' });
    await sent;
    expect(page.deviceInfo.advancedParams?.tp).toBe(shown);
  });

  it('a report from before the command went out does not hold its answer back', async () => {
    // Pushed before the send, so its tick is lower than the command's and the accepted '0' is
    // written over it.
    push(101, DeviceCode.light, { power: '1' });
    await cards.executeCommand(101, LightCommand.power(false));
    expect(power(cards)).toBe('0');
  });

  it('a report of another value of the device does not hold the answer back', async () => {
    answerLate('accepted');
    const sent = cards.executeCommand(102, DimmingCommand.power(false) as DeviceCommand);
    // Ticks are kept per device and value. The report marks only the brightness, while the power
    // command asks only about power, so both changes end up in the list.
    push(102, DeviceCode.dimmingLight, { bright: '70' });
    await sent;
    expect([power(cards, 102), cards.deviceById(102)?.advancedParams?.bright]).toEqual(['0', '70']);
  });

  it('the air conditioner\'s own echo is still skipped: it neither shows nor holds a refusal\'s putting back', async () => {
    answerLate('refused');
    const before = shownBefore(cards.deviceById(105));
    cards.changeTpLevel(105, '24');
    cards.lockDeviceId = 105; // the send timer's lock
    const sent = cards.executeCommand(105, AirCommand.temperature(24), { before });
    push(105, DeviceCode.airConditioner, { tp: '24' });
    // The lock covers a single report: skipping the echo releases it.
    expect(cards.lockDeviceId).toBe(-1);
    await sent;
    // Had the echo been noted as a report, its tick would be later than the snapshot's, and the
    // refusal would have left 24 standing.
    expect(cards.deviceById(105)?.advancedParams?.tp).toBe('26');
  });
});

describe('a device the platform deleted', () => {
  // The light 101 is on the room tab and on the tablet's room page, and shown on the tablet's device page.
  const held = () => [cards, tiles].map((c) => c.deviceById(101) !== undefined);

  async function showOnTablet(): Promise<DeviceState> {
    const page = registry.put(new DeviceState());
    page.changeDeviceId(101);
    await page.getDeviceInfo();
    return page;
  }

  // The two deletes start from different controllers and post to different paths, yet must have
  // the same effect on all the lists.
  const deletes: [string, (page: DeviceState) => Promise<unknown>, string][] = [
    ['the tablet\'s delete', (page) => page.delDevice(101, '客厅吊灯', false), '/device/delelte'],
    ['the phone\'s delete', () => cards.deleteDevice(101), '/device/deleteDevice'],
  ];

  it.each(deletes)('%s, once accepted, leaves every list holding it', async (_name, remove, path) => {
    const page = await showOnTablet();
    // Makes sure both lists held the light beforehand, or their being without it later would prove
    // nothing.
    expect(held()).toEqual([true, true]);
    await remove(page);
    expect(env.bodies(path)).toEqual([{ id: 101 }]);
    expect(held()).toEqual([false, false]);
    expect(page.deviceInfo.id).toBeUndefined();
    // The others stay.
    expect([cards, tiles].map((c) => c.deviceById(102) !== undefined)).toEqual([true, true]);
  });

  // Crosses the two deletes with three kinds of failure, which gives six cases. Only an accepted
  // delete may drop the device, so a lost connection counts like a refusal.
  it.each(deletes.flatMap(([name, remove, path]) =>
    (['refuse', 'http500', 'drop'] as const).map((kind) => [`${name}, ${kind}`, remove, path, kind] as const),
  ))('%s: nothing leaves any list', async (_name, remove, path, kind) => {
    const page = await showOnTablet();
    env.fault({ path, kind, message: '不可删除' });
    await remove(page);
    // The request did go out, so the lists are unchanged because of the failure, and it was not
    // repeated.
    expect(env.requests(path)).toHaveLength(1);
    expect(held()).toEqual([true, true]);
    expect(page.deviceInfo.id).toBe(101);
  });
});
