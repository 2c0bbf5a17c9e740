// The add-shortcut pages on their own: the quick switch's name rule, "完成" of the
// chooser on a Linux system, the room bar's one call for the plan's chosen room, and
// the scene button of the scene controller.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../../core';
import { FloorRoomController } from '../../states/floor_room_controller';
import { IntellectController } from '../../states/intellect_controller';
import { DeviceShortcuts } from '../../states/room_device/shortcuts';
import { HomeOldState } from '../../states_old/home_old_state';
import { toastLayer } from '../../utils/get_toast';
import { clearNavigator, fakePlatform, renderScreen, type PlatformCall } from '../../../test/harness';
import { ShortcutButtonPage } from './shortcut_button_page';
import { ShorcutSevicecardPage } from './shortcut_devicecard_page';
import { shortcutDevices } from './shortcut_frame';
import { ShortcutSwitchPage } from './shortcut_Switch_page';

const system = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../native/platform', () => ({ platformName: () => system.name, isAndroid: () => false, isNative: () => false }));
// The top bar reads the messages and the clock; its own tests cover it.
vi.mock('../page_bars', async (original) => ({ ...(await original<typeof import('../page_bars')>()), PageTopBar: () => null }));

const rooms = [
  { id: 11, roomName: '客厅', sort: 1 },
  { id: 21, roomName: '书房', sort: 2 },
];

let calls: PlatformCall[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  registry.clear();
  system.name = 'web';
  toastLayer.text = undefined;
  calls = fakePlatform((path) => ({ code: 20000, message: '成功', data: path === '/home/roomList' ? rooms : [] }));
  vi.spyOn(HomeOldState.prototype, 'onInit').mockImplementation(() => undefined);
  registry.put(new HomeOldState());
});
afterEach(() => {
  clearNavigator();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const doneButton = () => screen.getByRole('button', { name: '完成' });

describe('the quick switch name', () => {
  it.each<[string, string, string | null]>([
    ['eight characters', '一二三四五六七八', null],
    ['nine characters', '一二三四五六七八九', '最多输入8个字~'],
    ['blanks only', '   ', null],
    ['eight characters with a blank among them', '回 家 模 式 ', null],
    ['nine with the blanks counted', '回 家 模 式 啊', '最多输入8个字~'],
    ['nothing', '', '请输入名称!'],
  ])('%s', async (_name, typed, problem) => {
    const save = vi.spyOn(DeviceShortcuts.prototype, 'achieveClick').mockResolvedValue(false);
    renderScreen(() => <ShortcutSwitchPage />);
    fireEvent.change(screen.getByRole('textbox', { name: '名称' }), { target: { value: typed } });
    await act(async () => fireEvent.click(doneButton()));
    if (problem === null) {
      expect(save).toHaveBeenCalledWith(typed);
    } else {
      expect(save).not.toHaveBeenCalled();
      expect(toastLayer.text?.text).toBe(problem);
    }
  });
});

describe('the device chooser', () => {
  it('with no rooms shows neither room bar nor devices, and its close icon closes it', async () => {
    calls = fakePlatform(() => ({ code: 20000, message: '成功', data: [] }));
    renderScreen(() => <ShortcutSwitchPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加设备' })));
    const dialog = await screen.findByRole('dialog', { name: '选择设备' });
    await vi.waitFor(() => expect(calls.map((c) => c.path)).toEqual(['/home/roomList']));
    expect(within(dialog).queryByRole('tablist')).toBeNull();
    expect(dialog.querySelectorAll('[data-device-id]')).toHaveLength(0);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '关闭' })));
    expect(screen.queryByRole('dialog', { name: '选择设备' })).toBeNull();
    expect(screen.getByRole('heading', { name: '添加快捷开关' })).toBeTruthy();
  });
});

describe('"完成" of the chooser', () => {
  it.each([false, true])('on a Linux system only says it is not supported (player chosen: %s)', async (player) => {
    system.name = 'linux';
    HomeOldState.to.isSelectMediaButton = player;
    renderScreen(() => <ShortcutButtonPage />);
    const entries = nav.root.entries.length;
    await act(async () => fireEvent.click(doneButton()));
    expect(toastLayer.text?.text).toBe('该系统暂不支持,请耐心等待后续更新！');
    expect(calls).toEqual([]);
    expect(nav.root.entries.length).toBe(entries);
  });

  it('elsewhere saves the chosen player once however often it is tapped', async () => {
    HomeOldState.to.isSelectMediaButton = true;
    renderScreen(() => <ShortcutButtonPage />);
    await act(async () => {
      fireEvent.click(doneButton());
      fireEvent.click(doneButton());
    });
    await vi.waitFor(() => expect(calls.map((c) => c.path)).toContain('/shortcut/list'));
    expect(calls.filter((c) => c.path === '/shortcut/add').map((c) => c.body)).toEqual([{ listCondition: [], remark: '音乐播放器', size: 'LARGE', sort: 0, type: 'mediaButton' }]);
  });
});

describe('the room bar', () => {
  it.each<[string, number, unknown[]]>([
    ['asks once for the plan\'s chosen room', 11, [{ id: 11 }]],
    ['asks nothing while the plan has no room chosen', -1, []],
  ])('%s', async (_name, roomId, asked) => {
    const floors = new FloorRoomController();
    floors.editCurrentRoomId = roomId;
    registry.put(floors);
    renderScreen(() => <ShorcutSevicecardPage />);
    const devices = shortcutDevices();
    await act(() => devices.getShortCutRoomList());
    const bar = screen.getByRole('tablist', { name: '房间' });
    await act(async () => fireEvent.click(within(bar).getByRole('tab', { name: '书房' })));
    expect(within(bar).getByRole('tab', { name: '书房' }).getAttribute('aria-selected')).toBe('true');
    await act(() => devices.getShortCutRoomList());
    expect(calls.filter((c) => c.path === '/device/listTagByRoomId').map((c) => c.body)).toEqual(asked);
  });
});

describe('the scene button', () => {
  it('without a chosen automation says "请选择场景"; with one stores it and reloads the home\'s buttons', async () => {
    const c = new IntellectController();
    const reload = vi.spyOn(HomeOldState.to, 'getShortcutListData').mockResolvedValue(undefined);
    expect(await c.achieveClick()).toBe(false);
    expect(toastLayer.text?.text).toBe('请选择场景');
    expect(calls).toEqual([]);
    c.changeSelectSenceId(9);
    expect(await c.achieveClick()).toBe(true);
    expect(calls.map((x) => x.body)).toEqual([{ listCondition: [{ modelId: 9, type: 'scene' }], remark: '', size: 'MEDIUM', sort: 0, type: 'sceneButton' }]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(c.selectSceneId).toBe(9);
  });
});
