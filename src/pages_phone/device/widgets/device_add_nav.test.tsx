/*
 * Drives the naming sheet through its DOM, with a real RoomController talking to a simulated
 * server, and judges the result by the requests that server recorded. Devices come from a scan, so
 * each test scans before it opens a sheet, then starts the category list and the sheet together.
 * Tests that end in a successful add stub `nav.toNamed`, so only the route name is checked and the
 * success page is not opened.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../../test/harness';
import { useSimulator } from '../../../../test/simulator';
import { nav, registry } from '../../../core';
import { RoomController } from '../../../states/room_controller';
import { toastLayer } from '../../../utils/get_toast';
import { showDeviceAddNav } from './device_add_nav';

const env = useSimulator();

/** The search has run; the first found device's sheet is open. */
async function open(index = 0): Promise<RoomController> {
  const rooms = new RoomController();
  registry.put(rooms);
  renderScreen(() => <div>search page</div>);
  await rooms.getScanPhysicList();
  // The room arrives on its own after the scan; without one, `addFoundDevice` would return
  // silently and the add tests would send nothing.
  await waitFor(() => expect(rooms.addLocalValue.roomName).toBe('客厅'));
  const device = rooms.physicList[index];
  // Both calls are left running, with the category request started first. The helper can therefore
  // return before the categories are in, which is why tests wait for "灯控制器" or the tag themselves.
  await act(async () => {
    void rooms.getDeviceTagList(device.physicCode ?? '');
    void showDeviceAddNav(device);
  });
  return rooms;
}

/**
 * Looked up afresh at each use; after the sheet closes it yields null despite the cast, which one
 * test relies on.
 */
const sheet = () => document.querySelector('[data-sheet="DeviceAddNav"]') as HTMLElement;
const row = (name: string) => sheet().querySelector(`[data-row="${name}"]`) as HTMLElement;
const name = (text: string) => fireEvent.change(within(sheet()).getByPlaceholderText('请输入设备名称'), { target: { value: text } });
const done = () => fireEvent.click(within(sheet()).getByText('完成'));

beforeEach(() => bindControllers());
// Restoring the spies matters because `nav` is shared: a stubbed `toNamed` would otherwise leak
// into the next test.
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

describe('naming sheet of a found device', () => {
  it('shows the first room and category; choosing another category changes the picture', async () => {
    await open();
    await waitFor(() => expect(row('类别').textContent).toContain('灯控制器'));
    expect(row('位置').textContent).toContain('客厅');
    const first = sheet().querySelector('.scan-sheet-picture')!.innerHTML;
    expect(first).toContain('/device/00000001.png');
    fireEvent.click(row('类别'));
    fireEvent.click(within(sheet().querySelector('[data-chooser="类别"]') as HTMLElement).getByText('其他'));
    expect(row('类别').textContent).toContain('其他');
    expect(sheet().querySelector('.scan-sheet-picture')!.innerHTML).toContain('/device/tag/00000001-OTHER.png');
  });

  it('完成: an empty name is refused; blanks are sent as typed; the body has a number room and a text tag; a second tap sends nothing', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const rooms = await open();
    await waitFor(() => expect(row('类别').textContent).toContain('灯控制器'));
    done();
    expect(toastLayer.text?.text).toBe('请输入设备名称!~');
    expect(env.requests('/physic/addPhysic')).toHaveLength(0);
    // Only the first call is replaced, so the blank name never reaches the server; the later add
    // runs the real method through the same spy.
    const add = vi.spyOn(rooms, 'addPhysic').mockResolvedValueOnce();
    name('  ');
    done();
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    expect(add.mock.calls[0].slice(1)).toEqual(['  ', 11, 'LIGHT']);

    name('阳台窗帘');
    done();
    // The sheet sets its saving flag synchronously on the first tap, so this one returns before
    // calling confirm.
    done();
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/PageName.DeviceAddSuccessPage'));
    // Compared as raw text, so an unquoted room number, a quoted tag and the key order are all
    // pinned.
    expect(env.requests('/physic/addPhysic').map((r) => r.body)).toEqual([
      '{"macAddress":"A4:C1:38:00:10:01","physicCode":"00000001","remark":"阳台窗帘","roomId":11,"tag":"LIGHT"}',
    ]);
    expect(sheet()).toBeNull();
    // One scan came from `open`, the second follows the successful add.
    await waitFor(() => expect(env.requests('/physic/scanPhysic')).toHaveLength(2));
  });

  it('a late category list: the earlier device\'s category is not shown or sent; 完成 waits for the list', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const rooms = new RoomController();
    registry.put(rooms);
    renderScreen(() => <div>search page</div>);
    await rooms.getScanPhysicList();
    // Loads the first device's categories so that a stale LIGHT is there to be shown or sent by
    // mistake.
    await rooms.getDeviceTagList('00000001');
    env.fault({ path: '/device/deviceTag/list', kind: 'slow', delayMs: 300, times: 1 });
    const second = rooms.physicList[1];
    await act(async () => {
      void rooms.getDeviceTagList(second.physicCode ?? '');
      void showDeviceAddNav(second);
    });
    expect(row('类别').textContent).toContain('未知');
    name('卧室空调');
    done();
    // The tap is accepted, but `addFoundDevice` is still waiting in `tagListSettled`; once the
    // delayed list is in, the body carries AIRC.
    expect(env.requests('/physic/addPhysic')).toHaveLength(0);
    await waitFor(() => expect(toNamed).toHaveBeenCalled());
    expect(env.bodies('/physic/addPhysic')).toEqual([{ macAddress: 'A4:C1:38:00:60:01', physicCode: '00000601', remark: '卧室空调', roomId: 11, tag: 'AIRC' }]);
  });

  it.each([
    ['refused', 'refuse'],
    ['without a readable reply', 'not-json'],
  ] as const)('an add %s keeps the sheet and its entries; 完成 works again', async (_name, kind) => {
    const rooms = await open();
    await waitFor(() => expect(rooms.addTagValue.tag).toBe('LIGHT'));
    env.fault({ path: '/physic/addPhysic', kind, times: 1 });
    const add = vi.spyOn(rooms, 'addPhysic');
    name('阳台窗帘');
    done();
    await waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    // Waits for the add itself to finish, so the sheet has released its saving flag before "完成" is
    // tapped again.
    await act(async () => add.mock.results[0].value);
    expect(env.requests('/physic/addPhysic')).toHaveLength(1);
    expect((within(sheet()).getByPlaceholderText('请输入设备名称') as HTMLInputElement).value).toBe('阳台窗帘');
    expect(row('类别').textContent).toContain('灯控制器');
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    done();
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/PageName.DeviceAddSuccessPage'));
    expect(env.requests('/physic/addPhysic')).toHaveLength(2);
  });

  it('without a room nothing is sent and nothing shown', async () => {
    // The floors are emptied before anything loads; `open` cannot be used here, as it waits for a
    // room name.
    env.sim.db.floors = [];
    const rooms = new RoomController();
    registry.put(rooms);
    renderScreen(() => <div>search page</div>);
    await rooms.getScanPhysicList();
    await act(async () => {
      void rooms.getDeviceTagList('00000001');
      void showDeviceAddNav(rooms.physicList[0]);
    });
    await act(async () => rooms.tagListSettled());
    name('灯');
    done();
    // Gives the tapped add time to pass its own wait, so the zero below means it stopped for lack
    // of a room.
    await act(async () => rooms.tagListSettled());
    expect(env.requests('/physic/addPhysic')).toHaveLength(0);
    expect(sheet()).toBeTruthy();
  });
});
