/*
 * Renders the app bar on a screen and works its back control and its area menu, with the shared
 * floor, room and device states behind them and a fake platform in place of real requests. The
 * mode string decides what the menu does: 'area' offers floors, 'device' floors and then rooms
 * with a device load, and 'intellect' shows both but ignores taps. Checks made right after a click
 * see what happens at once; those in waitFor cover the closing menu and the replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badReplies, bindControllers, clearNavigator, demoFloors, fakePlatform, rawPlatform, renderScreen } from '../../test/harness';
import { nav } from '../core';
import { FloorRoomState } from '../states/floor_room_state';
import { areaMenuOf } from '../states/receivers/area_menu_modes';
import { RoomDeviceState } from '../states/room_device_state';
import { VeskAppBar } from './vesk_app_bar';

/**
 * The observer wrapper makes the bar render again when the floor name in the shared state changes,
 * which the tests rely on after a choice.
 */
const AreaBar = observer(function AreaBar({ mode }: { mode: string }) {
  return <VeskAppBar showArea areaMenu={areaMenuOf(mode)} title={FloorRoomState.to.floorName} />;
});

/**
 * Puts the shared state on floor '一楼' and room '客厅'. The floor list comes first, as the rooms
 * fetched for id 1 are taken from it.
 */
function withHome(): FloorRoomState {
  const state = FloorRoomState.to;
  state.floorList = demoFloors();
  state.changeFloorName('一楼');
  state.getRoomList(1);
  state.changeRoomName('客厅');
  return state;
}

/**
 * Looked up anew on every call, so it gives null as soon as the menu has left the page.
 */
const menu = () => document.querySelector<HTMLElement>('.vesk-drop-down-menu');
/**
 * Climbs from the name to its button, which carries the chosen mark and takes the tap. getByText
 * throws if two entries share the name.
 */
const entry = (name: string) => within(menu()!).getByText(name).closest('button')!;
const openMenu = () => fireEvent.click(document.querySelector('.vesk-area-button')!);

// Controllers are bound before every test and the navigator is cleared after it, so choices and
// open screens do not leak into the next one.
beforeEach(() => bindControllers());
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('VeskAppBar', () => {
  it('a back tap without onBack goes back exactly one screen; with onBack only onBack runs', () => {
    // The spy still calls the real method; it just counts.
    const back = vi.spyOn(nav, 'back');
    const onBack = vi.fn();
    renderScreen(() => (
      <>
        <VeskAppBar title="设置" backText="返回" />
        <VeskAppBar title="编辑" onBack={onBack} />
      </>
    ));
    // Both bars label their back control '返回', and the matches come in page order, so the first is
    // the one without onBack.
    const [plain, custom] = screen.getAllByLabelText('返回');
    fireEvent.click(plain);
    expect(back).toHaveBeenCalledTimes(1);
    fireEvent.click(custom);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still one call in total, left from the plain bar, so the custom tap did not go back as well.
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('设置')).toBeTruthy();
  });

  it('an area button whose title is "" shows the spinner, then the floor name once it arrives', () => {
    renderScreen(() => <AreaBar mode="area" />);
    const button = document.querySelector<HTMLElement>('.vesk-area-button')!;
    // No floor has been chosen in this test, so the title passed to the bar is still empty.
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    act(() => FloorRoomState.to.changeFloorName('一楼'));
    expect(button.textContent).toBe('一楼');
  });
});

describe('VeskDropDownMenu', () => {
  it('in mode "area" lists the floors alone; a floor choice marks it, loads its rooms and closes', async () => {
    const state = withHome();
    renderScreen(() => <AreaBar mode="area" />);
    openMenu();
    expect(within(menu()!).getByText('区域选择')).toBeTruthy();
    // This mode leaves the room column out altogether rather than showing it empty.
    expect(menu()!.querySelector('.vesk-area-rooms')).toBeNull();
    expect(entry('一楼').dataset.chosen).toBe('true');
    fireEvent.click(entry('二楼'));
    expect([state.floorName, state.floorId]).toEqual(['二楼', 2]);
    // Identity, not equality: the shown rooms are the chosen floor's own list and not a copy.
    expect(state.roomList).toBe(state.floorList[1].roomDtos);
    await waitFor(() => expect(menu()).toBeNull());
    expect(document.querySelector('.vesk-area-button')!.textContent).toBe('二楼');
  });

  it('in mode "device" a floor choice keeps the menu open and refills the rooms; a room choice loads its devices and closes', async () => {
    // Answers every path with success, but sends a device for the list request alone.
    const calls = fakePlatform((path) => ({ code: 20000, message: '成功', data: path === '/device/list' ? [{ id: 104, remark: '书房空调' }] : null }));
    const state = withHome();
    renderScreen(() => <AreaBar mode="device" />);
    openMenu();
    fireEvent.click(entry('二楼'));
    // Checked straight after the tap, and the room tap further down needs the menu still open.
    expect(menu()).not.toBeNull();
    const rooms = menu()!.querySelector<HTMLElement>('.vesk-area-rooms')!;
    expect([...rooms.querySelectorAll('.vesk-area-name')].map((el) => el.textContent)).toEqual(['书房']);
    const devices = RoomDeviceState.to;
    // Cleared by hand so that the true seen after the tap can only come from the tap.
    devices.isLoading = false;
    fireEvent.click(entry('书房'));
    expect(devices.isLoading).toBe(true);
    expect(state.roomName).toBe('书房');
    await waitFor(() => expect(menu()).toBeNull());
    await waitFor(() => expect(devices.isLoading).toBe(false));
    // One request in all, with the id of '书房'; the floor choice before it asked the platform for
    // nothing.
    expect(calls).toEqual([{ path: '/device/list', body: { id: 21 } }]);
    expect(devices.deviceList.map((d) => [d.id, d.remark])).toEqual([[104, '书房空调']]);
  });

  it('a device reply with one entry that does not read keeps the others and logs the skipped one; the menu closes', async () => {
    // The second id is a string where a number is expected, so that entry is dropped while 105
    // stays.
    const calls = fakePlatform(() => ({ code: 20000, message: '成功', data: [{ id: 105, remark: '吊灯' }, { id: '106', remark: '台灯' }] }));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    withHome();
    const devices = RoomDeviceState.to;
    renderScreen(() => <AreaBar mode="device" />);
    openMenu();
    fireEvent.click(entry('主卧'));
    await waitFor(() => expect(menu()).toBeNull());
    await waitFor(() => expect(devices.isLoading).toBe(false));
    expect(calls).toEqual([{ path: '/device/list', body: { id: 12 } }]);
    expect(devices.deviceList.map((d) => d.id)).toEqual([105]);
    // The log names the position and field of the skipped entry; index 1 is the second one.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[1].id'));
  });

  it.each(badReplies)('a room whose device load gets %s ends the loading, keeps the list and closes the menu', async (_name, reply) => {
    const calls = rawPlatform(reply);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    withHome();
    const devices = RoomDeviceState.to;
    devices.isLoading = false;
    // Kept to compare by identity at the end: a list replaced by an equal one would fail too.
    const before = devices.deviceList;
    renderScreen(() => <AreaBar mode="device" />);
    openMenu();
    fireEvent.click(entry('主卧'));
    expect(devices.isLoading).toBe(true);
    // The menu closes although the load brings nothing usable, so closing does not hang on a good
    // reply.
    await waitFor(() => expect(menu()).toBeNull());
    await waitFor(() => expect(devices.isLoading).toBe(false));
    expect(calls).toEqual([{ path: '/device/list', body: { id: 12 } }]);
    expect(devices.deviceList).toBe(before);
  });

  it('a floor sent without an id lists no rooms, not those of the floor shown before', () => {
    const state = FloorRoomState.to;
    // The second floor has neither id nor rooms. The first one's rooms are loaded beforehand, so
    // rooms left over from it would show up in the checks.
    state.floorList = demoFloors([{ id: 1, floorName: '一楼', roomDtos: [{ id: 11, roomName: '客厅' }] }, { floorName: '无编号' }]);
    state.changeFloorName('一楼');
    state.getRoomList(1);
    renderScreen(() => <AreaBar mode="device" />);
    openMenu();
    fireEvent.click(entry('无编号'));
    expect(state.floorName).toBe('无编号');
    expect(state.roomList).toEqual([]);
    expect(menu()!.querySelectorAll('.vesk-area-rooms .vesk-area-entry')).toHaveLength(0);
  });

  it('in mode "intellect" lists floors and rooms but ignores taps on them; neither they nor the dimmed part close it, "关闭" does', async () => {
    // Only the timeouts are faked, which lets the test pass a whole second at once to show that no
    // delayed close is pending.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const calls = fakePlatform();
    const state = withHome();
    renderScreen(() => <AreaBar mode="intellect" />);
    openMenu();
    fireEvent.click(entry('二楼'));
    fireEvent.click(entry('主卧'));
    // Clicks the menu's outer element itself, which stands for the dimmed part around the entries.
    fireEvent.click(menu()!);
    expect([state.floorName, state.roomName]).toEqual(['一楼', '客厅']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(menu()).not.toBeNull();
    fireEvent.click(within(menu()!).getByText('关闭'));
    act(() => {
      // The close is delayed by a timer, and 300 ms are enough for the menu to be gone.
      vi.advanceTimersByTime(300);
    });
    expect(menu()).toBeNull();
    // The ignored taps sent no request either.
    expect(calls).toEqual([]);
    vi.useRealTimers();
  });

  it('marks entries by name, so two floors of the same name are marked together; a floor sent without rooms has none', () => {
    const state = FloorRoomState.to;
    // None of these floors carries a room list, and the first two differ by id alone.
    state.floorList = demoFloors([{ id: 1, floorName: '一楼' }, { id: 2, floorName: '一楼' }, { id: 3, floorName: '二楼' }]);
    state.changeFloorName('一楼');
    renderScreen(() => <AreaBar mode="area" />);
    openMenu();
    const marks = [...menu()!.querySelectorAll<HTMLElement>('.vesk-area-entry')].map((b) => b.dataset.chosen);
    expect(marks).toEqual(['true', 'true', 'false']);
    // '二楼' is the one name that occurs once here, so the lookup by text finds a single entry.
    fireEvent.click(entry('二楼'));
    expect(state.roomList).toEqual([]);
    // The empty list is the one held by the third floor itself, so a floor sent without rooms has
    // a list of its own.
    expect(state.roomList).toBe(state.floorList[2].roomDtos);
  });
});
