/*
 * Checks the device grid in three separate parts: the column placement as plain arithmetic, the
 * silencing of transition events that importing the grid module sets up, and what a tap opens. The
 * tap cases call tapCard with controllers held in the registry, while a spy on navigation records
 * page names and the simulator records requests. The registry is filled before each tap case and
 * cleared after it, so no list or current device carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../../../test/simulator';
import { nav, registry } from '../../../core';
import { DeviceModel } from '../../../models/device_model';
import { earlyOr } from '../../../net/early_reply';
import { cardRowFor } from '../../../models/device_kinds';
import { route } from '../../../routers/page_name';
import { RoomController } from '../../../states/room_controller';
import { RoomDeviceController } from '../../../states/room_device_controller';
import { placeCards, tapCard } from './device_card_list';

describe('masonry placement', () => {
  it('puts each card into the shorter column, the left one on a tie, 10 apart', () => {
    // RGB light 285, light 160, sensor 64, air conditioner 285, light 160
    const { items, height } = placeCards([285, 160, 64, 285, 160]);
    // After two cards the columns end at 285 and 160. The 64 goes right at 170 and ends at 234,
    // still above 285, so the next card also goes right, at 244, and ends at 529; the last returns
    // left at 285 + 10 = 295.
    expect(items.map((it) => [it.column, it.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 170],
      [1, 244],
      [0, 295],
    ]);
    expect(height).toBe(529);
  });

  it('an empty list has no height', () => {
    expect(placeCards([])).toEqual({ items: [], height: 0 });
  });
});

describe('transition events of the cards', () => {
  it('stop at the window inside a grid and pass elsewhere', () => {
    document.body.innerHTML = '<div class="device-grid"><span id="in"></span></div><span id="out"></span>';
    const seen: string[] = [];
    const note = (e: Event) => seen.push(`${(e.target as Element).id} ${e.type}`);
    // Capturing at document comes right after the window on an event's way down, so an event
    // missing from the notes was stopped at the window.
    for (const type of ['transitionrun', 'transitionend']) document.addEventListener(type, note, true);
    for (const id of ['in', 'out']) for (const type of ['transitionrun', 'transitionend']) document.getElementById(id)!.dispatchEvent(new Event(type, { bubbles: true }));
    for (const type of ['transitionrun', 'transitionend']) document.removeEventListener(type, note, true);
    document.body.innerHTML = '';
    expect(seen).toEqual(['out transitionrun', 'out transitionend']);
  });
});

describe('a tap on a card opens the device it shows, whatever became of the list', () => {
  const sim = useSimulator();
  const device = (id: number, type: string) => Object.assign(new DeviceModel(), { id, type, remark: `设备${id}` });
  const light = device(1, '00000001');
  const curtain = device(2, '00000201');
  let controller: RoomDeviceController;
  let opened: string[];
  beforeEach(() => {
    // RoomController goes in first, because the next line reads the tab's tag through
    // RoomController.to.
    registry.put(new RoomController());
    controller = RoomDeviceController.register(RoomController.to.deviceListTag);
    opened = [];
    vi.spyOn(nav, 'toNamed').mockImplementation((name) => {
      opened.push(name);
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => {
    registry.clear();
    vi.restoreAllMocks();
  });

  const sensor = device(203, '00006301');
  // Each row gives the list at tap time, the position and id of the card as drawn, and the device
  // expected. In the second, position 0 now holds id 2, so tapCard searches and finds id 1 at
  // position 1; in the third the search gives -1 and it returns before touching the current
  // device.
  it.each<[string, DeviceModel[], number, number, DeviceModel | undefined]>([
    ['the list as drawn', [light, curtain], 1, 2, curtain],
    ['the list reordered since it was drawn', [curtain, light], 0, 1, light],
    ['the device no longer listed', [curtain], 1, 1, undefined],
  ])('%s', async (_name, list, p, id, expected) => {
    controller.deviceList = list;
    // a sensor tapped before: its settings must not open for a card that is gone
    controller.currentDevice = sensor;
    await tapCard(controller, p, id);
    // the control page's loads went at the tap: their replies are taken before the next case
    if (expected) await earlyOr(`delay:${expected.id}`, () => Promise.resolve());
    expect(opened).toEqual(expected ? [route(cardRowFor(expected.type).route!)] : []);
    expect(controller.currentDevice.id).toBe(expected?.id ?? sensor.id);
    expect(sim.requests('/device/settingInfo')).toEqual([]);
  });
});
