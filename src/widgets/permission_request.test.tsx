/*
 * Drives the permission sheet and the camera request through the real navigator, with storage and
 * camera kept in memory. Each test opens a sheet, taps one of its buttons or dismisses it, then
 * awaits the promise for the answer. The navigator and the toast layer are shared by the whole
 * module, so leftovers are cleared after each test, while the stores are made anew before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, registerRoutes, RootNavigator } from '../core';
import { setCameraPermission, type CameraPermission } from '../native/camera_permission';
import type { PermissionStatus } from '../native/location';
import { MemoryStore } from '../native/key_value_store';
import { requestCameraPermission, showPermissonView } from './permission_request';
import { SpUtil } from '../native/sp_util';
import { toastLayer } from '../utils/get_toast';

let plain: MemoryStore;

/**
 * Starts in one permission state and moves to a scripted answer once asked; the count shows
 * whether the system prompt was reached.
 */
class ScriptedCamera implements CameraPermission {
  asked = 0;
  constructor(
    private state: PermissionStatus,
    private readonly answer: PermissionStatus,
  ) {}
  async status() {
    return this.state;
  }
  async request() {
    this.asked++;
    this.state = this.answer;
    return this.answer;
  }
}

beforeEach(() => {
  plain = new MemoryStore();
  SpUtil.openWith(async () => ({ plain, secure: new MemoryStore() }));
  registerRoutes([{ name: '/PageName.under', page: () => null }]);
  // The base route outlives a test, so it is pushed only when the stack is empty.
  if (nav.root.entries.length === 0) void nav.toNamed('/PageName.under');
  render(<RootNavigator />);
});

afterEach(() => {
  act(() => nav.closeOverlays());
  toastLayer.text = undefined;
});

/** Shows a sheet and lets it render. */
async function sheet(title: string, message: string): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showPermissonView(title, message);
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and awaiting the helper would hang until the sheet was answered.
  return { answer };
}

/**
 * Takes the last match, the button latest in the document, should several share a name.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));

describe('permission sheet', () => {
  it('answers true for "允许" and false for "取消", a tap beside it or the back action', async () => {
    const allowed = await sheet('标题', '说明');
    expect(screen.getByText('说明')).toBeTruthy();
    tap('允许');
    await expect(allowed.answer).resolves.toBe(true);
    expect(nav.isOverlayOpen).toBe(false);

    const cancelled = await sheet('标题', '说明');
    tap('取消');
    await expect(cancelled.answer).resolves.toBe(false);

    const beside = await sheet('标题', '说明');
    act(() => void fireEvent.click(document.querySelector('.pop-view')!));
    await expect(beside.answer).resolves.toBe(false);

    const back = await sheet('标题', '说明');
    // Here no button handler runs; the answer comes from the sheet's route observer, which sees
    // the entry removed with allowed still false.
    act(() => void nav.back());
    await expect(back.answer).resolves.toBe(false);
  });

  it('a new sheet completes the pending answer with false first and takes its place', async () => {
    const first = await sheet('一', '第一个');
    const second = await sheet('二', '第二个');
    // The first promise is settled before its route is removed, so that removal cannot answer a
    // second time.
    await expect(first.answer).resolves.toBe(false);
    // Only the new sheet is on screen.
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getAllByRole('button', { name: '允许' })).toHaveLength(1);
    tap('允许');
    await expect(second.answer).resolves.toBe(true);
    expect(nav.isOverlayOpen).toBe(false);
  });
});

describe('camera request', () => {
  // Columns: name, starting state, system answer, button tapped, result, stored marker, toast. In
  // the refused row the marker is still stored, since it is written after "允许" and before the
  // system is asked.
  it.each<[string, PermissionStatus, PermissionStatus, string, boolean, string | null, string | undefined]>([
    ['first use, 取消: nothing stored, no system prompt', 'prompt', 'granted', '取消', false, null, undefined],
    ['first use, 允许, granted', 'prompt', 'granted', '允许', true, 'camera', undefined],
    ['first use, 允许, refused', 'prompt', 'denied', '允许', false, 'camera', '请开启相机权限!~'],
  ])('%s', async (_name, state, answer, button, result, stored, toast) => {
    const camera = new ScriptedCamera(state, answer);
    setCameraPermission(camera);
    const asked = requestCameraPermission();
    // Lets the storage read finish so the sheet is on screen before it is queried.
    await act(async () => undefined);
    expect(screen.getByText('是否允许拍摄照片和录制视频？')).toBeTruthy();
    tap(button);
    await expect(asked).resolves.toBe(result);
    expect(await plain.get('camera')).toBe(stored);
    expect(camera.asked).toBe(button === '取消' ? 0 : 1);
    expect(toastLayer.text?.text).toBe(toast);
  });

  it('once stored, goes straight to the system check', async () => {
    await plain.set('camera', 'camera');
    setCameraPermission(new ScriptedCamera('granted', 'granted'));
    await expect(requestCameraPermission()).resolves.toBe(true);
    expect(nav.isOverlayOpen).toBe(false);
  });
});
