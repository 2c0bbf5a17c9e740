// One room tab's devices: the room's device controller registered under the tab's
// tag, its list loaded when the grid is made, a loading or empty view, or the cards
// in a two-column masonry grid inside pull-to-refresh. A tap on a card outside its
// controls makes the device current and opens its page (or its settings).
import { PullToRefresh } from 'antd-mobile';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { afterPaint, Get, useUpdates } from '../../../core';
import type { DeviceModel } from '../../../models/device_model';
import { AirConditionerView } from '../device_widget/air_conditioner';
import type { DeviceCardProps } from '../device_widget/card_frame';
import { DimmingLightView } from '../device_widget/dimming_light';
import { LightView } from '../device_widget/light';
import { OpneCloseCurtainView } from '../device_widget/open_close_curtain';
import { RgbLightView } from '../device_widget/rgb_light';
import { SensorView } from '../device_widget/sensor';
import { SlidingDoorView } from '../device_widget/slidingDoor';
import { CommonLoading } from '../../../widgets/common_loading';
import { VeskBlank } from '../../../widgets/vesk_blank';
import { route } from '../../../routers/page_name';
import { SkinColorsConfig } from '../../../skin/skin_colors_config';
import { RoomController } from '../../../states/room_controller';
import { reloadDeviceTab } from '../../../states/device_tab_loads';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { sendControlPageLoads } from '../../../states/room_device/modes';
import { HexColor } from '../../../utils/hex_color';
import { u, uh } from '../../../utils/screen_util';
import { cardRowFor, type CardKey as CardKind } from '../../../models/device_kinds';
import './device_card_list.css';
import { watchScrollAndSize } from '../../../widgets/watch_scroll';
import { muteMotionEvents } from '../../../utils/mute_motion_events';
import { RefreshHead } from '../../../widgets/refresh_head';
import { palette } from '../../../skin/palette';

export { RefreshHead };

const cardViews: Record<CardKind, ComponentType<DeviceCardProps>> = {
  curtain: OpneCloseCurtainView,
  rgbLight: RgbLightView,
  dimmingLight: DimmingLightView,
  light: LightView,
  airConditioner: AirConditionerView,
  sensor: SensorView,
  slidingDoor: SlidingDoorView,
};

/** Grid spacing and margins, in design units. */
const gap = 10;
const marginTop = 20;
const marginBottom = 10;
const marginSide = 16;

export interface GridItem {
  index: number;
  column: 0 | 1;
  /** Top of the card inside the grid, in design height units. */
  top: number;
  height: number;
}

/** Masonry placement: each card goes into the shorter column, the left one on a tie. */
export function placeCards(heights: readonly number[]): { items: GridItem[]; height: number } {
  const bottoms: [number, number] = [0, 0];
  const items = heights.map((height, index) => {
    const column: 0 | 1 = bottoms[1] < bottoms[0] ? 1 : 0;
    const top = bottoms[column] === 0 ? 0 : bottoms[column] + gap;
    bottoms[column] = top + height;
    return { index, column, top, height };
  });
  return { items, height: Math.max(bottoms[0], bottoms[1]) };
}

/** Loads the tab's room into its controller: the loading view shows until the reply. */
export function getDeviceList(controller: RoomDeviceController, index: number): void {
  controller.changeIsLoad();
  const room = RoomController.to.roomList[index];
  if (room?.id === undefined) {
    controller.loadImpossible();
    return;
  }
  void controller.getRoomDeviceList(room.id);
}

/**
 * Opens what a tap on a card opens: the card drawn at position p for the device `id`.
 * The list may have changed since the card was drawn, so the device is found by its id;
 * a device no longer listed opens nothing.
 */
export async function tapCard(controller: RoomDeviceController, p: number, id?: number): Promise<void> {
  const list = controller.deviceList;
  const at = id === undefined ? p : list[p]?.id === id ? p : list.findIndex((d) => d.id === id);
  const device = list[at];
  if (!device) return;
  controller.changeClickDeviceModel(at);
  const row = cardRowFor(device.type);
  if (device.id === undefined) return;
  if (row.route) {
    sendControlPageLoads(row.route, device);
    void Get.toNamed(route(row.route), { deviceId: device.id });
    return;
  }
  if (await RoomDeviceController.to.getDeviceInfoPhone(device.id)) void Get.toNamed(route('DeviceSettingPage'));
}

/** Taps on a card's own controls stay with the card. */
function isControlTap(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[data-control], .card-switch, .card-bar, .color-wheel, button, input') !== null;
}

const Card = memo(function Card({ device, tag, height }: { device: DeviceModel; tag: string; height: number }): ReactNode {
  const View = cardViews[cardRowFor(device.type).card];
  return (
    <div style={{ height: uh(height) }}>
      <View device={device} tag={tag} />
    </div>
  );
});

// The cards' switches slide and the cards rise in: nothing in a grid listens to those events.
muteMotionEvents('.device-grid');

/** Scroll positions of the tabs' grids while they are off the screen. */
const savedScroll = new Map<string, number>();

/** Design height units per CSS pixel, as the screen units scale them. */
function unitsPerPx(): number {
  return 844 / Math.max(1, window.innerHeight);
}

/** Cards further than this from the visible part are not built (design units). */
const overscan = 600;
const bucket = 200;
/** What a phone shows of the grid before it has been measured (design units). */
const firstBand: [number, number] = [0, 600];

function useVisibleBand(scroller: RefObject<HTMLDivElement | null>): [number, number] {
  const [band, setBand] = useState<[number, number]>(firstBand);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const k = unitsPerPx();
      const top = Math.floor((el.scrollTop * k) / bucket) * bucket;
      const bottom = Math.ceil(((el.scrollTop + el.clientHeight) * k) / bucket) * bucket;
      setBand((old) => (old[0] === top && old[1] === bottom ? old : [top, bottom]));
    };
    return watchScrollAndSize(el, measure);
  }, [scroller]);
  return band;
}

function CardGrid({ controller, index, tag, onTap }: { controller: RoomDeviceController; index: number; tag: string; onTap: (p: number, id?: number) => void }): ReactNode {
  const list = controller.deviceList;
  const length = list.length;
  const layout = useMemo(() => placeCards(list.slice(0, length).map((d) => cardRowFor(d.type).height)), [list, length]);
  const scroller = useRef<HTMLDivElement>(null);
  const [top, bottom] = useVisibleBand(scroller);
  // The first build makes only the cards on the screen; those around them follow in a later task.
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (!near) setNear(true);
  }, [near]);
  const margin = near ? overscan : 0;

  useLayoutEffect(() => {
    const el = scroller.current;
    const saved = savedScroll.get(tag);
    if (el && saved) el.scrollTop = saved;
    return () => {
      if (el) savedScroll.set(tag, el.scrollTop);
    };
  }, [tag]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (isControlTap(e.target)) return;
    const item = (e.target as Element).closest('[data-grid-index]');
    const p = item ? Number(item.getAttribute('data-grid-index')) : NaN;
    const id = item?.getAttribute('data-device-id');
    if (Number.isInteger(p)) onTap(p, id ? Number(id) : undefined);
  };

  const shown = layout.items.filter((it) => marginTop + it.top + it.height >= top - margin && marginTop + it.top <= bottom + margin);
  const columnWidth = `calc((${u(390 - 2 * marginSide)} - ${u(gap)}) / 2)`;
  return (
    <div ref={scroller} className="device-card-list dcl-contained" data-tag={tag}>
      <PullToRefresh
        headHeight={60}
        threshold={60}
        completeDelay={600}
        pullingText=""
        canReleaseText=""
        refreshingText=""
        completeText="刷新成功"
        renderText={(status) => <RefreshHead status={status} />}
        onRefresh={async () => {
          void reloadDeviceTab();
          await new Promise((resolve) => setTimeout(resolve, 1000));
          getDeviceList(controller, index);
        }}
      >
        <div
          className="device-grid"
          onClick={onClick}
          style={{ position: 'relative', height: uh(marginTop + layout.height + marginBottom), margin: `0 ${u(marginSide)}` }}
        >
          {shown.map((it) => {
            const device = list[it.index];
            return (
              <div
                key={device.id ?? `p${it.index}`}
                className="dcl-item"
                data-grid-index={it.index}
                data-device-id={device.id}
                style={{
                  position: 'absolute',
                  top: uh(marginTop + it.top),
                  left: it.column === 0 ? 0 : `calc(${columnWidth} + ${u(gap)})`,
                  width: columnWidth,
                  height: uh(it.height),
                }}
              >
                <Card device={device} tag={tag} height={it.height} />
              </div>
            );
          })}
        </div>
      </PullToRefresh>
    </div>
  );
}

export interface DeviceCardListProps {
  /** Position of the room tab, which is also the room's position in the room list. */
  index: number;
  /** Registry tag of the tab's device controller: the index as decimal text. */
  tag: string;
}

export function DeviceCardList({ index, tag }: DeviceCardListProps): ReactNode {
  const [controller] = useState(() => {
    const c = RoomDeviceController.register(tag);
    if (c.loadedAhead) c.loadedAhead = false;
    else getDeviceList(c, index);
    return c;
  });
  // Bound to the list: pushed values of its devices redraw their own cards, not the grid.
  useUpdates(controller, DeviceIds.deviceCardList, controller.deviceList);
  const settled = !controller.isLoad;
  useEffect(() => (settled ? afterPaint(() => Get.contentPainted()) : undefined), [settled]);

  if (controller.isLoad) {
    return (
      <div className="device-card-list-state" data-tag={tag}>
        <CommonLoading color={palette.peach} />
      </div>
    );
  }
  if (controller.deviceList.length === 0 && !controller.loadFailed) {
    return (
      <div className="device-card-list-state dcl-empty" data-tag={tag}>
        {/* The view takes its own height, so it stands 145 below the top instead of centring. */}
        <div>
          <VeskBlank message="无常用设备，" imageHeight={100} imageWidth={93} onTap={() => void Get.toNamed(route('scan_page'))} />
        </div>
      </div>
    );
  }
  if (controller.deviceList.length === 0) {
    return <FailedList controller={controller} index={index} tag={tag} />;
  }
  return <CardGrid controller={controller} index={index} tag={tag} onTap={(p, id) => void tapCard(controller, p, id)} />;
}

/** A failed first load: a note, and pulling down loads again. */
function FailedList({ controller, index, tag }: { controller: RoomDeviceController; index: number; tag: string }): ReactNode {
  return (
    <div className="device-card-list" data-tag={tag}>
      <PullToRefresh
        headHeight={60}
        threshold={60}
        completeDelay={600}
        renderText={(status) => <RefreshHead status={status} />}
        onRefresh={async () => {
          void reloadDeviceTab();
          await new Promise((resolve) => setTimeout(resolve, 1000));
          getDeviceList(controller, index);
        }}
      >
        <div className="device-list-failed" style={{ minHeight: uh(400), paddingTop: uh(145), textAlign: 'center', fontSize: u(15), color: new HexColor(SkinColorsConfig.backColor).withOpacity(0.6) }}>
          设备列表加载失败，下拉重试
        </div>
      </PullToRefresh>
    </div>
  );
}

export default DeviceCardList;
