// The curtain's tile: its opening on a slider with the percentage thumb; moving it
// changes the level shown, and the release sends "level" when the rounded level changed.
import { useRef, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { isOnline } from '../../states/device_common';
import { CurtainCommand, shownBefore, type Shown } from '../../states/device_commands';
import { u } from '../../utils/screen_util';
import { ShapeSlider, type SliderTheme } from '../../widgets/shape_slider';
import { CurtainThumbShape, GradientSlider } from '../../widgets/slider_shapes';
import { clamp, releasedValue } from './slider_release';
import { CurtainIcon } from './tile_icons';
import { TileCard, useTileController } from './tile_frame';
import { numberOf } from '../../models/json_helper';

const theme: SliderTheme = {
  trackHeight: 50,
  activeTrackColor: 0xff000000,
  inactiveTrackColor: 0x00000000,
  thumbColor: 0xffffffff,
  trackShape: new GradientSlider({ gradient: [0xff9ed0ff, 0xff1565c0], radius: 10 }),
  thumbShape: new CurtainThumbShape(18),
};

export function WindowCurtain({ device }: { device: DeviceModel }): ReactNode {
  const controller = useTileController(device);
  const id = device.id ?? -1;
  const p = device.advancedParams;
  const min = numberOf(p?.min, 0);
  const max = Math.max(min + 1, numberOf(p?.max, 100));
  const start = useRef<{ value: number; shown: Shown } | undefined>(undefined);
  const end = (v: number) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const value = releasedValue(from.value, v);
    if (value === undefined) return;
    void controller.executeCommand(id, CurtainCommand.level(Number(value)), { before: from.shown });
  };
  return (
    <TileCard device={device} gap={45}>
      <div className="tile-row">
        <CurtainIcon color="rgba(0, 0, 0, 0.54)" />
        <div className="tile-bar-box curtain-box" style={{ width: u(220, 'pad'), height: u(50, 'pad'), borderRadius: u(10, 'pad'), overflow: 'visible' }}>
          <ShapeSlider
            value={clamp(numberOf(p?.level, min), min, max)}
            min={min}
            max={max}
            theme={theme}
            width={220}
            height={50}
            onChangeStart={(v) => (start.current = { value: v, shown: shownBefore(device) })}
            onChanged={isOnline(device) ? (v) => controller.changeWindowLevel(id, v) : undefined}
            onChangeEnd={end}
          />
        </div>
        <CurtainIcon color="rgba(0, 0, 0, 0.54)" open />
      </div>
      <div style={{ height: u(18, 'pad') }} />
    </TileCard>
  );
}
