// One group's tiles, each chosen by the device's kind. A tile rebuilds on its own
// device's announcements (`useTileController`), not with the page or the list: a report
// for one device rebuilds one tile.
import { memo, type ComponentType, type ReactNode } from 'react';
import { deviceKind, type TabletTileKey } from '../../models/device_kinds';
import type { DeviceModel } from '../../models/device_model';
import { pw } from '../../utils/screen_util';
import { AirConditioning } from './air_conditioning';
import { DimmingLamp } from './dimming_lamp';
import { RgbLamp } from './rgb_lamp';
import { RollerShutter } from './roller_shutter';
import { SwitchLamp } from './switch_lamp';
import { WindowCurtain } from './window_curtain';

const tiles: Record<TabletTileKey, ComponentType<{ device: DeviceModel }>> = { SwitchLamp, DimmingLamp, RgbLamp, AirConditioning, WindowCurtain, RollerShutter };

/** The tile of a type code; none for a kind without one. */
export function tileFor(type: string | null | undefined): ComponentType<{ device: DeviceModel }> | undefined {
  const key = deviceKind(type)?.tabletTile?.key;
  return key ? tiles[key] : undefined;
}

/** A tile in its slot; built again only for another device or its own announcements. */
const TileSlot = memo(function TileSlot({ device }: { device: DeviceModel }): ReactNode {
  const Tile = tileFor(device.type);
  return Tile ? (
    <div style={{ width: pw(460), flex: 'none' }}>
      <Tile device={device} />
    </div>
  ) : null;
});

export const DeviceList = memo(function DeviceList({ deviceList, hidden }: { deviceList: readonly DeviceModel[]; hidden: boolean }): ReactNode {
  return (
    <div className="room-devices-list" hidden={hidden} style={{ gap: pw(12), padding: `${pw(10)} 0 ${pw(120)}` }}>
      {deviceList.map((device, i) => (tileFor(device.type) ? <TileSlot key={`${device.id ?? ''}-${i}`} device={device} /> : null))}
    </div>
  );
});
