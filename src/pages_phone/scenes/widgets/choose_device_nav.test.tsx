// The device picker sheet against the simulator: its page stack (picker page, search
// page, condition or action sheet), the pick, and the active device controller.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../../test/harness';
import { useSimulator } from '../../../../test/simulator';
import { useCaughtMessages } from '../../../../test/caught_messages';
import { nav, registry, type NavStack } from '../../../core';
import { ActionsOldModel } from '../../../models/actions_old_model';
import { IntellectController } from '../../../states/intellect_controller';
import { RoomController } from '../../../states/room_controller';
import { SpUtil } from '../../../native/sp_util';
import { sheetStackOf } from '../../../widgets/sheet_pages';
import { openChooseDeviceNav } from './choose_device_nav';

/**
 * Drives the device picker through taps and checks three things after each step: the sheet's inner
 * page stack, the requests the simulator received, and the tag of the active device controller.
 * Tests start from `openPicker`, which sets the pick target and waits for the first room's
 * devices; some then switch to another room or push the search page. Picks end in a condition or
 * action sheet whose buttons either pop one page or close the whole sheet. The controllers and the
 * navigator are shared by the helpers and set up anew for each test.
 */
const sim = useSimulator();

let c: IntellectController;
let rooms: RoomController;
const { toasts } = useCaughtMessages();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bindControllers();
  rooms = registry.put(new RoomController());
  c = registry.put(new IntellectController());
  renderScreen(() => <div>editor</div>);
});

afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

const timeout = { timeout: 10_000 };
/** The sheet's page stack, by the pages' names. */
const pages = (): string[] => (sheetStackOf(nav.root.top)?.entries ?? []).map((e) => e.name);
/**
 * Undefined when no sheet is on top, which `pages` cannot tell apart from a sheet showing only its
 * first page.
 */
const stack = (): NavStack | undefined => sheetStackOf(nav.root.top);
/**
 * The picker and the search page share the title 添加设备. `getByRole` skips hidden elements and
 * throws on two matches, so this yields the page on top, not the one below it.
 */
const shownSheet = (title: string) => screen.getByRole('dialog', { name: title });
/**
 * Hidden tabs and covered pages stay in the document, so a name can match several elements; the
 * first one outside any hidden ancestor is the one a user could tap.
 */
const device = (name: string) => screen.getAllByText(name).find((el) => el.closest('[aria-hidden="true"]') === null && el.closest('[style*="display: none"]') === null)!;

/**
 * The target must be set before a device is tapped, because the pick reads it once the abilities
 * have arrived: `actions` leads to the action sheet, any other value to the condition sheet.
 */
async function openPicker(target: string): Promise<HTMLElement> {
  c.selectTarget = target;
  act(() => void openChooseDeviceNav());
  await waitFor(() => expect(screen.getByText('客厅吊灯')).toBeTruthy(), timeout);
  return shownSheet('添加设备');
}

/**
 * The waits are tied to room 12 and its sensor, so this helper fits only the chip 主卧. Waiting for
 * the request first and the device second makes sure the new room's list is on screen before a
 * test taps in it.
 */
async function chooseRoom(name: string): Promise<void> {
  const chip = [...document.querySelectorAll('.room-chip')].find((el) => el.textContent === name)!;
  act(() => void fireEvent.click(chip));
  await waitFor(() => expect(sim.bodies('/device/listByRoomAndTag').at(-1)).toEqual({ roomId: 12, tag: 'ALL' }), timeout);
  await waitFor(() => expect(screen.getByText('温湿度传感器')).toBeTruthy(), timeout);
}

describe('the picker page', () => {
  it('shows its bar, search and tabs, and loads the first room into the room tab', async () => {
    const sheet = await openPicker('Conditions');
    for (const text of ['取消', '完成', '搜索', '位置', '品类']) expect(within(sheet).getByText(text)).toBeTruthy();
    expect(within(sheet).getByRole('tab', { name: '位置' }).getAttribute('aria-selected')).toBe('true');
    expect(sim.requests('/home/homeInfo').length).toBe(1);
    // A single entry also shows that the category tab has loaded nothing yet; its pane is not
    // mounted until the tab is first shown.
    expect(sim.bodies('/device/listByRoomAndTag')).toEqual([{ roomId: 11, tag: 'ALL' }]);
    expect(rooms.deviceListTag).toBe('deviceManageRoom');
  });

  it.each(['取消', '完成'])('"%s" closes the whole sheet', async (text) => {
    const sheet = await openPicker('Conditions');
    act(() => void fireEvent.click(within(sheet).getByText(text)));
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['screen']);
  });

  it('a tab switch makes that tab\'s controller the active one; back on "位置" a room chip lists that room there', async () => {
    const sheet = await openPicker('Conditions');
    act(() => void fireEvent.click(within(sheet).getByRole('tab', { name: '品类' })));
    expect(rooms.deviceListTag).toBe('deviceManageTag');
    await waitFor(() => expect(sim.requests('/device/listTagByRoomId').length).toBe(1), timeout);
    act(() => void fireEvent.click(within(sheet).getByRole('tab', { name: '位置' })));
    expect(rooms.deviceListTag).toBe('deviceManageRoom');
    await chooseRoom('主卧');
    // Both panes are mounted by now, so the lookup is limited to the room pane to prove that the
    // list landed there.
    const roomPane = sheet.querySelector('[data-tab="room"]') as HTMLElement;
    expect(within(roomPane).getByText('卧室空调')).toBeTruthy();
  });
});

describe('a pick for a condition', () => {
  it('pushes the condition sheet over the picker page; 取消 pops it, 完成 commits once and closes all', async () => {
    await openPicker('Conditions');
    await chooseRoom('主卧');
    act(() => void fireEvent.click(device('温湿度传感器')));
    await waitFor(() => expect(pages()).toEqual(['/SceneSetConditonNav']), timeout);
    expect(sim.bodies('/shortcutScene/deviceAbility')).toEqual([{ id: 204 }]);
    // The condition sheet is a page inside the picker's own stack, so the root still holds just
    // the screen and one sheet.
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['screen', 'sheet']);
    const condition = shownSheet('设置条件');
    act(() => void fireEvent.click(within(condition).getByText('取消')));
    expect(pages()).toEqual([]);
    expect(shownSheet('添加设备')).toBeTruthy();
    expect(device('温湿度传感器')).toBeTruthy();
    // Cancelling must leave no trace: the picked device joins the list only when 完成 is tapped.
    expect(c.deviceConditionList.length).toBe(0);

    act(() => void fireEvent.click(device('温湿度传感器')));
    await waitFor(() => expect(pages()).toEqual(['/SceneSetConditonNav']), timeout);
    const done = within(shownSheet('设置条件')).getByText('完成');
    // Two taps in a row act as a double tap. The second must neither add device 204 again nor
    // close anything beyond the sheet, so the screen stays and the list holds one entry.
    act(() => {
      fireEvent.click(done);
      fireEvent.click(done);
    });
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['screen']);
    expect(c.deviceConditionList.map((d) => [d.deviceId, d.deviceName])).toEqual([[204, '温湿度传感器']]);
  });
});

describe('a pick for an action', () => {
  it('a device already among the actions or without abilities opens nothing', async () => {
    // The id 101 matches the device 客厅吊灯, which makes its later pick a duplicate.
    c.actionList = [ActionsOldModel.fromJson({ actionId: 101, actionName: '客厅吊灯', actionType: 'DEVICE', params: [] })];
    await openPicker('actions');
    for (const [i, name] of ['客厅吊灯', '四键开关'].entries()) {
      act(() => void fireEvent.click(device(name)));
      // Toasts add up over the loop: the first pick waits for one, the second for two, so each
      // message is tied to its own tap.
      await waitFor(() => expect(toasts.length).toBe(i + 1), timeout);
      expect(pages()).toEqual([]);
    }
    expect(toasts).toEqual(['该设备已添加', '该设备暂不支持']);
    // The request for 101 shows that a duplicate is turned down only after its abilities were
    // asked for, not before.
    expect(sim.bodies('/shortcutScene/deviceAbility')).toEqual([{ id: 101 }, { id: 107 }]);
  });

  it('a failed ability request opens nothing', async () => {
    await openPicker('actions');
    sim.fault({ path: '/shortcutScene/deviceAbility', kind: 'refuse', message: '设备离线' });
    act(() => void fireEvent.click(device('客厅吊灯')));
    await waitFor(() => expect(sim.requests('/shortcutScene/deviceAbility').length).toBe(1), timeout);
    // The request count rises before the reply has been handled, and there is no visible sign to
    // wait for, so a short real pause gives a wrongly pushed page time to appear.
    await act(async () => await new Promise((r) => setTimeout(r, 50)));
    expect(pages()).toEqual([]);
  });
});

describe('the search page', () => {
  async function openSearch(): Promise<HTMLElement> {
    const sheet = await openPicker('actions');
    act(() => void fireEvent.click(within(sheet).getByText('搜索')));
    expect(pages()).toEqual(['/ChooseDeviceSearchNav']);
    return shownSheet('添加设备');
  }

  it('shows the stored words, searches by name, and a pick pushes the action sheet over it', async () => {
    // Stored before the page opens, since the search page loads its history once, when it mounts.
    await SpUtil.setData('String', 'searchData', '灯');
    const search = await openSearch();
    expect(rooms.deviceListTag).toBe('deviceManageSearch');
    expect(within(search).getByText('搜索历史')).toBeTruthy();
    await waitFor(() => expect(within(search).getByText('灯')).toBeTruthy(), timeout);
    const field = within(search).getByRole('searchbox', { name: '搜索' });
    act(() => void fireEvent.change(field, { target: { value: '卧室' } }));
    act(() => void fireEvent.submit(field.closest('form')!));
    await waitFor(() => expect(within(search).getByText('全部（1）')).toBeTruthy(), timeout);
    expect(within(search).getByText('卧室空调')).toBeTruthy();
    expect(sim.bodies('/device/simpleListByName')).toEqual([{ name: '卧室' }]);
    // The new word goes after the stored one, joined by a comma: 灯 followed by 卧室 gives 灯,卧室.
    expect(await SpUtil.getData('String', 'searchData')).toBe('灯,卧室');

    act(() => void fireEvent.click(within(search).getByText('卧室空调')));
    await waitFor(() => expect(pages()).toEqual(['/ChooseDeviceSearchNav', '/SceneSetActionNav']), timeout);
    expect(sim.bodies('/shortcutScene/deviceAbility')).toEqual([{ id: 202 }]);
    act(() => void fireEvent.click(within(shownSheet('设置指令')).getByText('取消')));
    // 取消 pops just the action sheet, and the search page below keeps its results, so the same
    // device can be tapped again without a new search.
    expect(pages()).toEqual(['/ChooseDeviceSearchNav']);
    expect(within(shownSheet('添加设备')).getByText('卧室空调')).toBeTruthy();

    act(() => void fireEvent.click(within(shownSheet('添加设备')).getByText('卧室空调')));
    await waitFor(() => expect(pages()).toEqual(['/ChooseDeviceSearchNav', '/SceneSetActionNav']), timeout);
    act(() => void fireEvent.click(within(shownSheet('设置指令')).getByText('完成')));
    // 完成 closes the picker, the search page and the action sheet in one step, leaving the editor
    // screen.
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['screen']);
    expect(c.actionList.map((a) => a.actionId)).toEqual([202]);
  });

  it('an empty word does nothing; the field\'s 取消 brings the history back', async () => {
    const search = await openSearch();
    const field = within(search).getByRole('searchbox', { name: '搜索' });
    act(() => void fireEvent.submit(field.closest('form')!));
    expect(within(search).getByText('搜索历史')).toBeTruthy();
    act(() => void fireEvent.change(field, { target: { value: '灯' } }));
    act(() => void fireEvent.submit(field.closest('form')!));
    // Checked without waiting: the result heading replaces the history as soon as the word is
    // submitted, and the request is awaited afterwards.
    expect(within(search).getByText(/^全部（/)).toBeTruthy();
    await waitFor(() => expect(sim.bodies('/device/simpleListByName')).toEqual([{ name: '灯' }]), timeout);
    // Found by class because the page has two buttons reading 取消: the frame's, which leaves the
    // page, and this one, which clears the field.
    act(() => void fireEvent.click(search.querySelector('.choose-device-search-cancel')!));
    expect(within(search).getByText('搜索历史')).toBeTruthy();
    expect((field as HTMLInputElement).value).toBe('');
    // Still one request, so neither the empty submit nor the clearing asked the server for
    // anything.
    expect(sim.bodies('/device/simpleListByName')).toEqual([{ name: '灯' }]);
  });

  it('the delete picture empties the history at once; the next opening shows none', async () => {
    await SpUtil.setData('String', 'searchData', '灯,卧室');
    const search = await openSearch();
    await waitFor(() => expect(search.querySelectorAll('.history-chip').length).toBe(2), timeout);
    act(() => void fireEvent.click(within(search).getByRole('button', { name: '清空搜索历史' })));
    await waitFor(() => expect(search.querySelectorAll('.history-chip').length).toBe(0), timeout);
    expect(await SpUtil.getData('String', 'searchData')).toBe('');
    // The first match is the frame's 取消, which comes before the field's in the document and pops
    // the page; reopening then mounts a new one that reads the history again.
    act(() => void fireEvent.click(within(search).getAllByText('取消')[0]));
    act(() => void fireEvent.click(within(shownSheet('添加设备')).getByText('搜索')));
    // Chips read from storage would appear a little later, so the pause keeps the zero count from
    // passing too early.
    await act(async () => await new Promise((r) => setTimeout(r, 50)));
    expect(shownSheet('添加设备').querySelectorAll('.history-chip').length).toBe(0);
  });

  it('取消 pops it and puts back the picker\'s controller; the tab and room stay; 完成 closes all', async () => {
    const sheet = await openPicker('Conditions');
    await chooseRoom('主卧');
    act(() => void fireEvent.click(within(sheet).getByText('搜索')));
    act(() => void fireEvent.click(within(shownSheet('添加设备')).getAllByText('取消')[0]));
    expect(pages()).toEqual([]);
    // The search page notes the active tag when it opens and puts it back on leaving; without
    // that, the picker would go on with the search controller active.
    expect(rooms.deviceListTag).toBe('deviceManageRoom');
    expect(within(sheet).getByRole('tab', { name: '位置' }).getAttribute('aria-selected')).toBe('true');
    expect(device('温湿度传感器')).toBeTruthy();
    // One home request in total shows that the picker page stayed mounted under the search page,
    // which is why its tab and chosen room survive.
    expect(sim.requests('/home/homeInfo').length).toBe(1);

    act(() => void fireEvent.click(within(sheet).getByText('搜索')));
    expect(stack()?.entries.length).toBe(1);
    act(() => void fireEvent.click(within(shownSheet('添加设备')).getByText('完成')));
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['screen']);
  });
});
