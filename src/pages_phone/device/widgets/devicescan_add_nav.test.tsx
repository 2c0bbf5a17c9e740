/*
 * Drives the add-by-code naming sheet through its rows, chooser pages and buttons, and checks both
 * the screen and ScanState. open() fills the shared state before showing the sheet, which reads
 * and writes that same instance. When a test itself changes the state under an open sheet, it
 * announces ScanIds.deviceAdd and flushes inside act, so the redraw is done before the next
 * expectation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../../test/harness';
import { flushUpdates, nav } from '../../../core';
import { DeviceTagModel } from '../../../models/deviceTag_model';
import { RoomListModel } from '../../../models/room_list_model';
import { ScanIds, ScanState } from '../../../states/scan_state';
import { toastLayer } from '../../../utils/get_toast';
import { showDeviceScanAddNav } from './devicescan_add_nav';

const room = (id: number, roomName?: string) => RoomListModel.fromJson({ id, roomName });
const tag = (t: string | undefined, tagName?: string) => DeviceTagModel.fromJson({ tag: t, tagName });

function open(): ScanState {
  renderScreen(() => <div>status page</div>);
  const state = ScanState.to;
  // Rooms 12 and 13 share a name, which the marking test depends on; the second category below has
  // no tag, which the refusal test taps.
  state.roomList = [room(11, '客厅'), room(12, '卧室'), room(13, '卧室')];
  state.addLocalValue = state.roomList[0];
  state.deviceTagList = [tag('LIGHT', '灯控制器'), tag(undefined, '无标签')];
  state.addTagValue = state.deviceTagList[0];
  // The void keeps the sheet's promise from act, which would otherwise turn asynchronous and need
  // awaiting.
  act(() => void showDeviceScanAddNav());
  return state;
}

const sheet = () => screen.getByRole('dialog', { name: '添加设备' });
const row = (name: string) => sheet().querySelector(`[data-row="${name}"]`) as HTMLElement;
/**
 * Null also while the page is open with an empty list, since ScanChoicePage then draws nothing.
 */
const chooser = (title: string) => sheet().querySelector(`[data-chooser="${title}"]`) as HTMLElement | null;

beforeEach(() => bindControllers());
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

describe('naming sheet', () => {
  it('the room chooser marks every room of the chosen name, has no divider under its last row, and a tap chooses and returns', () => {
    const state = open();
    state.addLocalValue = state.roomList[1];
    fireEvent.click(row('位置'));
    const rows = within(chooser('位置')!).getAllByRole('listitem');
    // Marks follow the name, not the id: room 12 is chosen, yet room 13 is marked as well.
    expect(rows.map((r) => r.dataset.checked)).toEqual(['false', 'true', 'true']);
    expect(rows.map((r) => r.dataset.divider)).toEqual(['true', 'true', 'false']);
    fireEvent.click(rows[0]);
    expect(chooser('位置')).toBeNull();
    expect(row('位置').textContent).toContain('客厅');
    expect(state.addLocalValue.id).toBe(11);
  });

  it('a category list arriving later replaces the shown category; an empty room list shows a blank chooser until rooms arrive', () => {
    const state = open();
    act(() => {
      state.deviceTagList = [tag('AIRC', '空调')];
      state.addTagValue = state.deviceTagList[0];
      state.update([ScanIds.deviceAdd]);
      flushUpdates();
    });
    expect(row('类别').textContent).toContain('空调');

    // Set without an announcement, because the chooser reads the list when the tap opens it. The
    // pushed page exists but stays blank, and the announcement below fills it in place.
    state.roomList = [];
    fireEvent.click(row('位置'));
    const pushed = sheet().querySelector('[data-pushed="true"]') as HTMLElement;
    expect(pushed.textContent).toBe('');
    act(() => {
      state.roomList = [room(21, '书房')];
      state.update([ScanIds.deviceAdd]);
      flushUpdates();
    });
    expect(within(chooser('位置')!).getAllByRole('listitem').map((r) => r.textContent)).toEqual(['书房']);
  });

  it('a category without a tag cannot be chosen; a nameless one shows 未知', () => {
    const state = open();
    fireEvent.click(row('类别'));
    fireEvent.click(within(chooser('类别')!).getByText('无标签'));
    expect(state.addTagValue.tag).toBe('LIGHT');
    act(() => {
      state.addTagValue = new DeviceTagModel();
      state.update([ScanIds.deviceAdd]);
      flushUpdates();
    });
    expect(row('类别').textContent).toContain('未知');
  });

  it('完成: an empty name is refused with a toast; blanks are saved as typed; a second tap while saving sends nothing', async () => {
    open();
    let finish!: () => void;
    // The save stays pending until finish() is called, so the second tap lands while the first
    // save is still out. Each call replaces finish with the resolver of its own promise.
    const save = vi.spyOn(ScanState.prototype, 'settingDevice').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(within(sheet()).getByText('完成'));
    expect(toastLayer.text?.text).toBe('请输入设备名称!~');
    expect(save).not.toHaveBeenCalled();

    fireEvent.change(within(sheet()).getByPlaceholderText('请输入设备名称'), { target: { value: '  ' } });
    fireEvent.click(within(sheet()).getByText('完成'));
    fireEvent.click(within(sheet()).getByText('完成'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ remark: '  ' });
    // Awaiting act lets the code after the save run, so the sheet accepts taps again before the
    // next one.
    await act(async () => finish());
    fireEvent.click(within(sheet()).getByText('完成'));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('取消 closes the sheet and sends nothing; the next sheet starts with an empty name and the room chosen before', () => {
    const state = open();
    const save = vi.spyOn(ScanState.prototype, 'settingDevice');
    fireEvent.change(within(sheet()).getByPlaceholderText('请输入设备名称'), { target: { value: '过道灯' } });
    fireEvent.click(row('位置'));
    fireEvent.click(within(chooser('位置')!).getAllByRole('listitem')[1]);
    fireEvent.click(within(sheet()).getByText('取消'));
    expect(screen.queryByRole('dialog', { name: '添加设备' })).toBeNull();
    expect(save).not.toHaveBeenCalled();

    act(() => void showDeviceScanAddNav());
    // The name went with the closed sheet, while the room was written to ScanState when it was
    // tapped, so 取消 does not undo that choice.
    expect((within(sheet()).getByPlaceholderText('请输入设备名称') as HTMLInputElement).value).toBe('');
    expect(row('位置').textContent).toContain('卧室');
    expect(state.addLocalValue.id).toBe(12);
    // One entry, not two: 取消 took the first sheet off the navigator rather than hiding it.
    expect(nav.root.entries.filter((e) => e.kind === 'sheet')).toHaveLength(1);
  });
});
