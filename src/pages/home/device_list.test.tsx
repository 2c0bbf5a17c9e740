import { act, render } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeviceCode } from '../../models/device_kinds';
import { DeviceModel } from '../../models/device_model';
import { useUpdates } from '../../core';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { DeviceList, firstTiles, tilesPerPaint } from './device_list';
import { TileControllerContext } from './tile_frame';

// Each on/off lamp's tile holds one slider: its builds count the tile's.
const sliderBuilds = vi.hoisted(() => ({ n: 0 }));
vi.mock('../../widgets/shape_slider', async (original) => {
  const real = await original<typeof import('../../widgets/shape_slider')>();
  return {
    ...real,
    ShapeSlider: (props: ComponentProps<typeof real.ShapeSlider>) => {
      sliderBuilds.n++;
      return real.ShapeSlider(props);
    },
  };
});

const lamps = (n: number) => Array.from({ length: n }, (_, i) => DeviceModel.fromJson({ id: i + 1, type: DeviceCode.light, remark: `灯${i + 1}`, errorCode: 1, advancedParams: { power: '1' } }));

/** The list under a page that rebuilds for every announcement of the controller. */
function Page({ controller, list }: { controller: RoomDeviceController; list: DeviceModel[] }) {
  useUpdates(controller, DeviceIds.homeDeviceList);
  return <DeviceList deviceList={list} hidden={false} />;
}

function shown(controller: RoomDeviceController, list: DeviceModel[]) {
  return render(
    <TileControllerContext.Provider value={controller}>
      <Page controller={controller} list={list} />
    </TileControllerContext.Provider>,
  );
}

describe('the room tiles', () => {
  it('a pushed report rebuilds the tile of its device only, which shows it', async () => {
    const controller = new RoomDeviceController();
    const list = lamps(5);
    controller.deviceList = list;
    const view = shown(controller, list);
    const switchOf = (id: number) => view.container.querySelector(`.device-tile[data-device-id="${id}"] [role=switch]`)!.getAttribute('data-on');
    const before = sliderBuilds.n;
    act(() => controller.applyPushed([{ deviceId: 3, power: '0' }]));
    await vi.waitFor(() => expect(switchOf(3)).toBe('false'));
    expect(sliderBuilds.n - before).toBe(1);
    expect([1, 2, 4, 5].map(switchOf)).toEqual(['true', 'true', 'true', 'true']);
  });

  it('a long list shows its first tiles at once and the rest after a few paints, in order', async () => {
    const controller = new RoomDeviceController();
    const count = firstTiles + 2 * tilesPerPaint + 3;
    const list = lamps(count);
    controller.deviceList = list;
    const view = shown(controller, list);
    const ids = () => [...view.container.querySelectorAll('.device-tile')].map((el) => Number(el.getAttribute('data-device-id')));
    const busy = () => view.container.querySelector('.room-devices-list')!.getAttribute('aria-busy');
    expect(ids()).toEqual(list.slice(0, firstTiles).map((d) => d.id));
    expect(busy()).toBe('true');
    await vi.waitFor(() => expect(ids()).toEqual(list.map((d) => d.id)), { timeout: 10_000 });
    expect(busy()).toBe('false');
  });
});
