// One group's tiles, each chosen by the device's kind.
import type { ComponentType, ReactNode } from 'react';
import { deviceKind, type TabletTileKey } from '../../models/device_kinds';
import type { DeviceModel } from '../../models/device_model';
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

export function DeviceList({ deviceList, hidden }: { deviceList: readonly DeviceModel[]; hidden: boolean }): ReactNode {
  return (
    <div className="room-devices-list" hidden={hidden}>
      {deviceList.map((device, i) => {
        const Tile = tileFor(device.type);
        return Tile ? (
          <div key={`${device.id ?? ''}-${i}`} className="room-devices-cell">
            <Tile device={device} />
          </div>
        ) : null;
      })}
    </div>
  );
}
