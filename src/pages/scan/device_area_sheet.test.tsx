/*
 * Renders the area sheet over a real floor/room controller filled with demo floors and checks what
 * turning the wheels and confirming do. Three helpers find a wheel, read its selected entry and
 * click an entry by its text, so the tests speak in floor and room names. Choices are read back
 * from FloorRoomController, and saves are watched either on a spied settingDevice or, for bad
 * replies, at the platform call below it. Turns are awaited before the next step, because the
 * controller does not have the new choice at the moment the click returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badReplies, bindControllers, clearNavigator, demoFloors, rawPlatform, renderScreen } from '../../../test/harness';
import { ScanDeviceInfo } from '../../models/scan_deviceinfo_model';
import { FloorRoomController } from '../../states/floor_room_controller';
import { ScanState } from '../../states/scan_state';
import { GetToast, toastLayer } from '../../utils/get_toast';
import { DeviceAreaSheet } from './device_area_sheet';

describe('DeviceAreaSheet', () => {
  // The controllers are bound anew before the floors are set, so a choice made in one test does
  // not reach the next.
  beforeEach(() => {
    bindControllers();
    FloorRoomController.to.floorList = demoFloors();
  });
  afterEach(() => {
    clearNavigator();
    vi.restoreAllMocks();
  });

  // Gives null when the wheel is not drawn, which the tests for an empty floor and an empty home
  // rely on.
  const wheel = (name: 'floor' | 'room') => document.querySelector(`.floor-room-wheel-${name}`);
  // Undefined when the wheel is absent or has no selected entry, so a comparison with a name then
  // fails plainly instead of throwing.
  const shown = (name: 'floor' | 'room') => wheel(name)?.querySelector('[data-selected="true"]')?.textContent;
  // Matches the whole text of an entry, and clicking it stands for turning the wheel to it. The
  // name must exist on the wheel, otherwise the click has no target and the test fails here.
  const turn = (name: 'floor' | 'room', text: string) =>
    fireEvent.click([...wheel(name)!.querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === text)!);

  it('opened with nothing chosen shows the first floor and its rooms and writes nothing', () => {
    renderScreen(() => <DeviceAreaSheet />);
    expect(screen.getByText('所在区域')).toBeTruthy();
    expect([shown('floor'), shown('room')]).toEqual(['一楼', '客厅']);
    const c = FloorRoomController.to;
    // The wheels display 一楼 and 客厅, yet the controller keeps its unset values: showing a default
    // is not the same as choosing it.
    expect([c.deviceFloorId, c.deviceRoomId, c.deviceRoomName]).toEqual([-1, -1, 'ALL']);
  });

  it('turning the floor resets the rooms to the first and chooses it; turning the room chooses it', async () => {
    renderScreen(() => <DeviceAreaSheet />);
    const c = FloorRoomController.to;
    turn('room', '主卧');
    await waitFor(() => expect(c.deviceRoomId).toBe(12));
    expect(c.deviceRoomName).toBe('一楼-主卧');
    turn('floor', '二楼');
    await waitFor(() => expect(c.deviceFloorId).toBe(2));
    // Turning just the floor wheel wrote the room too: 二楼 brings its first room, id 21, with a
    // label joined from floor and room name.
    expect([c.deviceRoomId, c.deviceRoomName]).toEqual([21, '二楼-书房']);
    expect(shown('room')).toBe('书房');
  });

  it('"确定" saves the room the wheels show, not an older choice', async () => {
    const c = FloorRoomController.to;
    // Sets up an older choice, 二楼 with room 21, so that a save using stale values would send 21
    // and be told apart from the expected 11.
    c.changeDeviceFloorId(2);
    c.changeDeviceRoomId(21, '二楼-书房');
    const save = vi.spyOn(ScanState.prototype, 'settingDevice').mockResolvedValue();
    const loading = vi.spyOn(GetToast, 'loading').mockImplementation(() => undefined);
    renderScreen(() => <DeviceAreaSheet />);
    expect([shown('floor'), shown('room')]).toEqual(['二楼', '书房']);
    turn('floor', '一楼');
    // Confirming before the turn has settled could still see the older room, hence the wait for
    // room 11.
    await waitFor(() => expect(c.deviceRoomId).toBe(11));
    fireEvent.click(screen.getByText('确定'));
    expect(loading).toHaveBeenCalledWith('加载中');
    expect(save).toHaveBeenCalledWith({ roomId: 11 });
  });

  it('a floor without rooms shows an empty right side and cannot be saved until a room is chosen', async () => {
    const save = vi.spyOn(ScanState.prototype, 'settingDevice').mockResolvedValue();
    const toast = vi.spyOn(GetToast, 'showText').mockImplementation(() => undefined);
    renderScreen(() => <DeviceAreaSheet />);
    turn('floor', '阁楼');
    await waitFor(() => expect(FloorRoomController.to.deviceFloorId).toBe(3));
    // A floor with no rooms has no room wheel at all, so confirming has no room to pass on and
    // ends in the toast.
    expect(wheel('room')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请选择房间!~');
    expect(save).not.toHaveBeenCalled();
    // Moving to a floor that has rooms is enough to make saving possible again: its first room,
    // 21, counts as chosen without touching the room wheel.
    turn('floor', '二楼');
    await waitFor(() => expect(shown('room')).toBe('书房'));
    fireEvent.click(screen.getByText('确定'));
    expect(save).toHaveBeenCalledWith({ roomId: 21 });
  });

  it.each(badReplies)('a save that gets %s ends the loading and leaves the sheet open with its choice', async (_name, reply) => {
    // The reply is replaced at the platform and settingDevice is left real, so its own handling of
    // failures is what runs here.
    const calls = rawPlatform(reply);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ScanState.to.scanDeviceInfo = ScanDeviceInfo.fromJson({ id: 101, commonUse: false, port: '1' });
    renderScreen(() => <DeviceAreaSheet />);
    turn('room', '主卧');
    await waitFor(() => expect(FloorRoomController.to.deviceRoomId).toBe(12));
    fireEvent.click(screen.getByText('确定'));
    // Checked straight after the click, with no wait: the overlay must be up before the reply
    // arrives. The next line then waits for it to go.
    expect(toastLayer.loadings).toHaveLength(1);
    await waitFor(() => expect(toastLayer.loadings).toHaveLength(0));
    // Comparing the full list of calls also proves that the failed save was sent once and not
    // repeated.
    expect(calls.map((c) => [c.path, (c.body as { roomId: number }).roomId])).toEqual([['/device/setting', 12]]);
    expect(document.querySelector('.floor-room-picker')).not.toBeNull();
    expect([shown('floor'), shown('room')]).toEqual(['一楼', '主卧']);
  });

  it('a home without floors shows empty wheels; the close button keeps the last choice', () => {
    FloorRoomController.to.floorList = [];
    renderScreen(() => <DeviceAreaSheet />);
    expect(wheel('floor')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByLabelText('关闭'));
    });
    // Closing writes nothing, and as no room was ever chosen here the label is still the unset
    // 'ALL'.
    expect(FloorRoomController.to.deviceRoomName).toBe('ALL');
  });
});
