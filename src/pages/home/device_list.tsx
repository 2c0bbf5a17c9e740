// One group's tiles, each chosen by the device's kind. A tile rebuilds on its own
// device's announcements (`useTileController`), not with the page or the list: a report
// for one device rebuilds one tile. A long list is built a screenful first, then a few
// tiles after each paint, so no single task builds a whole large room.
import { memo, startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterPaint } from '../../core';
import { muteMotionEvents } from '../../utils/mute_motion_events';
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

// The tiles rise in and their switches slide: nothing listens to those events.
muteMotionEvents('.room-devices-list');

/** A tile in its slot; built again only for another device or its own announcements. */
const TileSlot = memo(function TileSlot({ device, far }: { device: DeviceModel; far: boolean }): ReactNode {
  const Tile = tileFor(device.type);
  return Tile ? (
    <div className="room-devices-slot" data-far={far || undefined}>
      <Tile device={device} />
    </div>
  ) : null;
});

/** Tiles from this one on start below the screen: they are drawn only when scrolled near. */
const farFrom = 6;
/** Tiles built with the list: more than a screenful. */
export const firstTiles = 16;
/** Tiles added after each paint until the list is built. */
export const tilesPerPaint = 8;

export const DeviceList = memo(function DeviceList({ deviceList, hidden }: { deviceList: readonly DeviceModel[]; hidden: boolean }): ReactNode {
  const [built, setBuilt] = useState(firstTiles);
  const more = built < deviceList.length;
  useEffect(() => (more ? afterPaint(() => startTransition(() => setBuilt((n) => n + tilesPerPaint))) : undefined), [more, built]);
  return (
    <div className="room-devices-list" hidden={hidden} aria-busy={more}>
      {deviceList.slice(0, built).map((device, i) => (tileFor(device.type) ? <TileSlot key={`${device.id ?? ''}-${i}`} device={device} far={i >= farFrom} /> : null))}
    </div>
  );
});
