/*
 * Drives a directly constructed BottomBarState against controllers placed in the shared registry,
 * where its tab switch and position handling look them up. The methods that would load data are
 * spied on, so a case sees which room, coordinates or city was asked for without needing a reply.
 * Registry contents and spies last for one case: the setup puts in fresh room controllers and the
 * teardown clears both. The pop-up case goes through route loading instead and needs a rendered
 * navigator, which its own teardown clears.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNavigator, renderScreen } from '../../test/harness';
import { registerRoutes, registry } from '../core';
import { Routers } from '../routers/routers';
import { MessageState } from './message_old_state';
import { RoomListModel } from '../models/room_list_model';
import { RoomController } from '../states/room_controller';
import { RoomDeviceController } from '../states/room_device_controller';
import { BottomBarState } from './bottom_bar_state';
import { FamilyState } from './family_state';

let rooms: RoomController;
let devices: RoomDeviceController;

beforeEach(() => {
  rooms = registry.put(new RoomController());
  // The tag has to be '1': changeCurrentIndex finds the device controller under the same text that
  // it reads as the room's position.
  devices = registry.put(new RoomDeviceController(), { tag: '1' });
  vi.spyOn(devices, 'getRoomDeviceList').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

describe('BottomBarState', () => {
  it('back on the device tab restores its tag and reloads that room; any failure still switches the tab', () => {
    const frame = new BottomBarState();
    const stacks: string[] = [];
    frame.listen(() => stacks.push(String(frame.currentIndex)), 'stack');
    rooms.roomList = [RoomListModel.fromJson({ id: 4 }), RoomListModel.fromJson({ id: 9 })];
    rooms.deviceListTag = 'deviceManageRoom';
    rooms.oldDeviceListTag = '1';
    frame.changeCurrentIndex(2);
    expect(devices.getRoomDeviceList).not.toHaveBeenCalled();
    frame.changeCurrentIndex(0);
    expect(rooms.deviceListTag).toBe('1');
    // Number('1') picks roomList[1], the second room, whose id is 9.
    expect(devices.getRoomDeviceList).toHaveBeenCalledWith(9);

    // Position 1 of an empty list, a tag that is no integer, and a valid room 0 whose tag has no
    // controller here. The rows are built before the loop starts, so the later ones still hold
    // both rooms after the first has emptied the list.
    for (const [tag, list] of [['1', []], ['x', rooms.roomList], ['0', rooms.roomList]] as const) {
      rooms.oldDeviceListTag = tag;
      rooms.roomList = [...list];
      frame.changeCurrentIndex(1);
      frame.changeCurrentIndex(0);
    }
    expect(devices.getRoomDeviceList).toHaveBeenCalledTimes(1);
    expect(stacks).toEqual(['2', '0', '1', '0', '1', '0', '1', '0']);
  });

  it('a position finds the homes and the weather ("宁波市" without a city); one without coordinates asks for nothing', () => {
    const family = registry.put(new FamilyState());
    const homes = vi.spyOn(family, 'getFamilyListForHome').mockResolvedValue();
    const weather = vi.spyOn(family, 'weatherInfoData').mockResolvedValue();
    const frame = new BottomBarState();
    frame.setLoatiaonResult({ latitude: 29.8, longitude: 121.5 });
    frame.setLoatiaonResult({ latitude: 30.2, longitude: 120.1, city: '杭州市' });
    frame.setLoatiaonResult({ city: '上海市' });
    expect(homes.mock.calls).toEqual([
      [29.8, 121.5],
      [30.2, 120.1],
    ]);
    expect(weather.mock.calls).toEqual([['宁波市'], ['杭州市']]);
    // The result is stored before its coordinates are checked, so it replaces the earlier position
    // even though nothing is asked for.
    expect(frame.locationResult).toEqual({ city: '上海市' });
  });
});

describe('the warning pop-up', () => {
  afterEach(() => clearNavigator());

  it('opens from the frame controller even when no frame screen was ever loaded', async () => {
    registerRoutes(Routers.pages);
    vi.spyOn(MessageState.prototype, 'onInit').mockImplementation(() => undefined);
    registry.put(new MessageState());
    renderScreen(() => null);
    const frame = new BottomBarState();
    frame.showWarning();
    await waitFor(() => expect(frame.isWarningShown).toBe(true));
  });
});
