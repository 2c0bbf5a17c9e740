// The common frame of the room page's tiles: the card, the header with its title and
// power switch, and the notice over an offline device.
import { createContext, useContext, type ReactNode } from 'react';
import { useUpdates } from '../../core';
import { deviceKind, type CommandCategory } from '../../models/device_kinds';
import type { DeviceModel } from '../../models/device_model';
import { isOnline } from '../../states/device_common';
import { powerCommand } from '../../states/device_commands';
import { DeviceIds, RoomDeviceController } from '../../states/room_device_controller';
import { u } from '../../utils/screen_util';
import { DeviceError } from '../../widgets/device_page_parts';
import { VeskSwitch } from '../../widgets/vesk_switch';
import './room_devices.css';
import { colorVar, palette } from '../../skin/palette';

/** The device controller the room page holds its devices in. */
export const TileControllerContext = createContext<RoomDeviceController | null>(null);

function useController(): RoomDeviceController {
  return useContext(TileControllerContext) ?? RoomDeviceController.to;
}

/** The tile's controller, rebuilding the tile on its announcements. */
export function useTileController(device: DeviceModel): RoomDeviceController {
  const controller = useController();
  useUpdates(controller, undefined, device);
  useUpdates(controller, DeviceIds.deviceSettingInfo, device);
  return controller;
}

/** The command category and header title of a device's kind. */
export function tileKind(device: DeviceModel): { category: CommandCategory; title: string } {
  const kind = deviceKind(device.type);
  return { category: kind?.category ?? '灯光', title: kind?.tabletTile?.title ?? '' };
}

/** Any power but "0" is on. */
export const isOn = (power: string | undefined): boolean => power !== '0';

/** The header: title, "-", the device's name, and the power switch. */
export function DeviceInfo({ device, onAccepted }: { device: DeviceModel; onAccepted?: () => void }): ReactNode {
  const controller = useController();
  const { title } = tileKind(device);
  const power = device.advancedParams?.power;
  const tap = () => {
    if (device.id === undefined) return;
    void controller.executeCommand(device.id, powerCommand(device.type, power === '0'), { fun: onAccepted });
  };
  return (
    <div className="tile-header">
      <span className="tile-title">{`${title}-${device.remark ?? ''}`}</span>
      <VeskSwitch isSwitch={isOn(power)} label={`${device.remark ?? ''}开关`} onColor={palette.blue} offColor={palette.switchOffGrey} borderRadius={u(26, 'pad')} width={u(58, 'pad')} height={u(26, 'pad')} knobSize={u(26, 'pad')} onTap={tap} />
    </div>
  );
}

/** The card around a tile's header and body; an offline device is covered by the notice. */
export function TileCard({ device, gap, onAccepted, children }: { device: DeviceModel; gap: number; onAccepted?: () => void; children: ReactNode }): ReactNode {
  const off = device.advancedParams?.power === '0';
  const online = isOnline(device);
  return (
    <div
      className="device-tile"
      data-device-id={device.id}
      data-online={online}
      style={{ background: colorVar(off ? 'tileGroundOff' : 'tileGround'), borderRadius: u(10, 'pad'), padding: u(16, 'pad') }}
    >
      <div className="device-tile-content" inert={!online}>
        <DeviceInfo device={device} onAccepted={onAccepted} />
        <div style={{ height: u(gap, 'pad') }} />
        {children}
      </div>
      {!online && <DeviceError />}
    </div>
  );
}
