import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../test/harness';
import { flushUpdates, registry } from '../../core';
import { DeviceAddModel } from '../../models/deviceAdd_model';
import { RoomController, RoomIds } from '../../states/room_controller';
import { DeviceAddPage } from './device_add_page';

const found = (remark: string | undefined, physicCode?: string) => DeviceAddModel.fromJson({ remark, physicCode, imgUrl: `/device/${physicCode}.png`, macAddress: 'M' });

function show(state: Partial<Pick<RoomController, 'isScanning' | 'physicList'>>): RoomController {
  const rooms = new RoomController();
  Object.assign(rooms, state);
  registry.put(rooms);
  renderScreen(() => <DeviceAddPage />);
  return rooms;
}

const page = () => document.querySelector('[data-screen="DeviceAddPage"]') as HTMLElement;
const view = () => page().querySelector('[data-view]')?.getAttribute('data-view');

beforeEach(() => bindControllers());
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

describe('automatic search page', () => {
  it.each([
    ['searching, before any reply', { isScanning: true }, 'searching', ['自动搜寻设备中...', '请将手机尽量靠近要添加的设备'], ['未发现设备，点击重新搜索', '可添加设备']],
    ['searching again over an earlier result', { isScanning: true, physicList: [found('灯控制器', '00000001')] }, 'searching', ['自动搜寻设备中...'], ['可添加设备']],
    ['nothing found', { isScanning: false, physicList: [] }, 'empty', ['自动搜寻设备中...', '请将手机尽量靠近要添加的设备', '未发现设备，点击重新搜索'], ['可添加设备']],
    ['devices found', { isScanning: false, physicList: [found('灯控制器', '00000001'), found(undefined, '00000601')] }, 'found', ['可添加设备', '灯控制器'], ['自动搜寻设备中...']],
  ] as const)('%s', (_name, state, expected, shown, absent) => {
    show(state as never);
    expect(view()).toBe(expected);
    for (const text of shown) expect(within(page()).getByText(text)).toBeTruthy();
    for (const text of absent) expect(within(page()).queryByText(text)).toBeNull();
  });

  it('has the title and back text; one tile per device in order, a nameless one blank', () => {
    show({ isScanning: false, physicList: [found('灯控制器', '00000001'), found(undefined, '00000601'), found('空调', '00000601')] });
    expect(within(page()).getByRole('heading', { name: '添加设备' })).toBeTruthy();
    expect(within(page()).getByText('设备')).toBeTruthy();
    const tiles = page().querySelectorAll('.device-add-tile');
    expect([...tiles].map((t) => t.textContent)).toEqual(['灯控制器', '', '空调']);
  });

  it('redraws on "deviceAdd": the retry line searches again and the page shows the search from the next announcement', () => {
    const rooms = show({ isScanning: false, physicList: [] });
    const search = vi.spyOn(rooms, 'getScanPhysicList').mockImplementation(async () => {
      rooms.isScanning = true;
    });
    fireEvent.click(within(page()).getByText('未发现设备，点击重新搜索'));
    expect(search).toHaveBeenCalledTimes(1);
    expect(view()).toBe('empty');
    act(() => {
      rooms.update([RoomIds.deviceAdd]);
      flushUpdates();
    });
    expect(view()).toBe('searching');
  });

  it('a tile asks for its categories and opens the naming sheet for that device', () => {
    const rooms = show({ isScanning: false, physicList: [found('灯控制器', '00000001'), found('无码', undefined)] });
    const tags = vi.spyOn(rooms, 'getDeviceTagList').mockResolvedValue();
    fireEvent.click(page().querySelectorAll('.device-add-tile')[1]);
    expect(tags).toHaveBeenCalledWith('');
    expect(document.querySelector('[data-sheet="DeviceAddNav"]')).not.toBeNull();
  });

  it('the help picture shows both lines at once; a tap anywhere fades the tooltip out', () => {
    vi.useFakeTimers();
    try {
      show({ isScanning: true });
      fireEvent.click(within(page()).getByRole('button', { name: '帮助' }));
      const tip = screen.getByRole('tooltip');
      expect(tip.dataset.phase).toBe('open');
      expect(tip.textContent).toBe('1. 点击设备图片，选择设备信息，点击添加，完成添加。2. 长按已添加的设备卡片，点击卡片右上角按钮，取消添加。');
      fireEvent.pointerDown(tip.parentElement!);
      expect(screen.getByRole('tooltip').dataset.phase).toBe('closing');
      act(() => void vi.advanceTimersByTime(75));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
