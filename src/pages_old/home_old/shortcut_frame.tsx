// What the pad's add-shortcut pages share: the page frame with its title row and
// "完成", the room bar, the device tile, the type names, and the device controller the
// pages and the chooser dialog work on. Laid out in pad units.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Get, useUpdates } from '../../core';
import { deviceKind, isSlidingDoor } from '../../models/device_kinds';
import type { SimpleDeviceModel } from '../../models/simple_device_model';
import { FloorRoomController } from '../../states/floor_room_controller';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { fontVar } from '../../skin/fonts';
import { colorVar } from '../../skin/palette';
import { u } from '../../utils/screen_util';
import { DesignUnitsProvider, registerPadScreens } from '../../widgets/design_units';
import { NetWorkImage } from '../../widgets/network_image';
import { PageSideMenu, PageTopBar } from '../page_bars';
import './shortcut_pages.css';

/** Names of the pages the chooser pushes (they have no route of their own). */
export const shortcutPageNames = {
  switch: '/ShortcutSwitchPage',
  scene: '/ShortcutScenePage',
  deviceCard: '/ShorcutSevicecardPage',
} as const;

registerPadScreens(Object.values(shortcutPageNames));

/** Tag of the device controller behind the add-shortcut pages. */
export const shortcutTag = 'shortcut';

/** The add-shortcut pages' device controller, registered on first use. */
export function shortcutDevices(): RoomDeviceController {
  return RoomDeviceController.register(shortcutTag);
}

let openChoosers = 0;

/** A chooser opened: its pages' device controller stays until the last chooser closes. */
export function openShortcutDevices(): () => void {
  openChoosers++;
  shortcutDevices();
  return () => {
    if (--openChoosers === 0) Get.delete(RoomDeviceController, shortcutTag);
  };
}

/** The name of a device type; the quick-switch pages name no sliding door. */
export function typeNameOf(type: string | undefined, withSlidingDoor: boolean): string {
  if (!withSlidingDoor && isSlidingDoor(type)) return '';
  return deviceKind(type)?.typeName ?? '';
}

/** Closes every screen above the first one of the stack. */
export function backToFirst(): void {
  Get.until((entry) => entry === Get.rootEntries[0]);
}

/** A save handler that ignores taps while its save is out. */
export function useOneSave(save: () => Promise<unknown>): () => void {
  const out = useRef(false);
  const latest = useRef(save);
  latest.current = save;
  return useCallback(() => {
    if (out.current) return;
    out.current = true;
    void latest.current().finally(() => {
      out.current = false;
    });
  }, []);
}

export interface ShortcutFrameProps {
  screen: string;
  title: string;
  onDone: () => void;
  /** A tap on the frame that no control takes. */
  onBackgroundTap?: () => void;
  children: ReactNode;
}

/** The page: side menu, then the content area with the top bar, the title row and the main panel. */
export function ShortcutFrame({ screen, title, onDone, onBackgroundTap, children }: ShortcutFrameProps): ReactNode {
  return (
    <DesignUnitsProvider value="pad">
      <div
        data-screen={screen}
        className="shortcut-page shortcut-pages-screen"
        onClick={(e) => {
          if (onBackgroundTap && !(e.target as Element).closest('input, button, [role="button"], [role="tab"]')) onBackgroundTap();
        }}
      >
        <PageSideMenu />
        <div className="shortcut-content">
          <div className="shortcut-top-bar">
            <PageTopBar />
          </div>
          <div className="shortcut-title-row">
            <img src="assets/popbtn.png" alt="返回" role="button" tabIndex={0} onClick={() => Get.back()} className="shortcut-back" />
            <div className="shortcut-title-gap" />
            <h1 className="shortcut-title">{title}</h1>
            <div className="shortcut-title-space" />
            <button type="button" className="shortcut-done" onClick={onDone}>
              完成
            </button>
          </div>
          <div className="shortcut-panel-place">
            {children}
          </div>
        </div>
      </div>
    </DesignUnitsProvider>
  );
}

/** The rooms to pick from, the current one large; shown while there are rooms. */
export function RoomBar({ devices, className }: { devices: RoomDeviceController; className: string }): ReactNode {
  useUpdates(devices, [DeviceIds.shortCut]);
  const rooms = devices.roomList;
  const shown = rooms.length > 0;
  const asked = useRef(false);
  useEffect(() => {
    if (!shown || asked.current) return;
    asked.current = true;
    // The plan's room controller reads its chosen room's categories; without one chosen there is none to read.
    if (!Get.isRegistered(FloorRoomController)) return;
    const floors = FloorRoomController.to;
    if (floors.editCurrentRoomId !== -1) void floors.getListTagByRoomId();
  }, [shown]);
  if (!shown) return null;
  return (
    <MyCustomScrollBehavior horizontal className={`shortcut-room-bar ${className}`}>
      <div role="tablist" aria-label="房间" className="shortcut-room-tabs">
        {rooms.map((room, i) => {
          const current = room.roomName === devices.currentRoomName;
          return (
            <div
              key={room.id ?? `i${i}`}
              role="tab" tabIndex={0}
              aria-selected={current}
              onClick={() => {
                if (room.id !== undefined) devices.changeCurrentRoom(room.roomName ?? '', room.id);
              }}
              className="shortcut-room-tab"
              style={{
                color: colorVar(current ? 'white' : 'quietWhite'),
                fontSize: u(current ? 60 : 45, 'pad'),
                fontFamily: fontVar(current ? 'black' : 'medium'),
                fontWeight: current ? 900 : 500,
              }}
            >
              {room.roomName ?? ''}
            </div>
          );
        })}
      </div>
    </MyCustomScrollBehavior>
  );
}

export interface DeviceTileProps {
  device: SimpleDeviceModel;
  typeName: string;
  /** The tile's background picture. */
  background?: string;
  borderWidth?: number;
  selected?: boolean;
  /** The picture through the network image view, with its loading and failure marks. */
  networkPicture?: boolean;
  onTap?: () => void;
  children?: ReactNode;
}

function Line({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="shortcut-device-line">
      <span className="shortcut-device-label">{label}</span>
      <span className="shortcut-device-value">{value}</span>
    </div>
  );
}

/** A device as the pickers show it: its picture, then name, type and room. */
export function DeviceTile({ device, typeName, background = 'assets/kjkgcellbank.png', borderWidth = 0.5, selected, networkPicture, onTap, children }: DeviceTileProps): ReactNode {
  return (
    <div
      className="shortcut-device"
      role={onTap ? 'button' : 'group'}
      tabIndex={onTap ? 0 : undefined}
      // a tile to tap is named by the lines it shows, which begin with its name
      aria-label={onTap ? undefined : (device.remark ?? '')}
      aria-pressed={onTap && selected !== undefined ? selected : undefined}
      data-device-id={device.id}
      onClick={onTap}
      style={{
        backgroundImage: `url("${background}")`,
        borderWidth: u(borderWidth, 'pad'),
      }}
    >
      <div className="shortcut-device-picture">
        {networkPicture ? (
          <NetWorkImage url={device.imgUrl ?? ''} width="100%" height="100%" fit="fill" radius={0} />
        ) : device.imgUrl ? (
          <img src={device.imgUrl} alt="" className="shortcut-device-img" />
        ) : null}
      </div>
      <div className="shortcut-device-lines">
        <Line label="名称: " value={device.remark ?? ''} />
        <Line label="类别: " value={typeName} />
        <Line label="位置: " value={device.area ?? ''} />
      </div>
      {children}
    </div>
  );
}

/** A grid of two columns whose cells (`.shortcut-cell`) keep the given width-to-height ratio. */
export function DeviceGrid({ ratio, gap = 20, className, children }: { ratio: string; gap?: number; className: string; children: ReactNode }): ReactNode {
  return (
    <MyCustomScrollBehavior className={`shortcut-device-grid ${className}`}>
      <div className="shortcut-device-cells" style={{ gap: u(gap, 'pad'), ['--cell-ratio' as string]: ratio }}>
        {children}
      </div>
    </MyCustomScrollBehavior>
  );
}
