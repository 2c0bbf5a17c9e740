// The curtain's tile: its opening on a slider with the percentage thumb; moving it
// changes the level shown, and the release sends "level" when the rounded level changed.
import { useRef, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { isOnline } from '../../states/device_common';
import { CurtainCommand, shownBefore, type Shown } from '../../states/device_commands';
import { ShapeSlider, type SliderTheme } from '../../widgets/shape_slider';
import { CurtainThumbShape, GradientSlider } from '../../widgets/slider_shapes';
import { clamp, releasedValue } from './slider_release';
import { CurtainIcon } from './tile_icons';
import { TileCard, useTileController } from './tile_frame';
import { numberOf } from '../../models/json_helper';
import { colorCss, palette } from '../../skin/palette';

/**
 * Draws one curtain device as a slider between two curtain icons and turns a drag into at most one
 * command. While the thumb moves, `changeWindowLevel` updates the level on the controller; nothing
 * is sent until the release. The start and the end of a drag share a ref holding the starting
 * value and what was shown then, so the release can compare against it and pass the earlier state
 * along with the command.
 */
const theme: SliderTheme = {
  trackHeight: 50,
  activeTrackColor: palette.black,
  inactiveTrackColor: palette.clear,
  thumbColor: palette.white,
  trackShape: new GradientSlider({ gradient: [palette.tileCurtainFrom, palette.tileCurtainTo], radius: 10 }),
  thumbShape: new CurtainThumbShape(18),
};

export function WindowCurtain({ device }: { device: DeviceModel }): ReactNode {
  const controller = useTileController(device);
  const id = device.id ?? -1;
  const p = device.advancedParams;
  const min = numberOf(p?.min, 0);
  // Keeps the range at least 1 wide even when the device reports a maximum at or below its
  // minimum: min 0 with max 0 gives 0 to 1, min 10 with max 5 gives 10 to 11.
  const max = Math.max(min + 1, numberOf(p?.max, 100));
  const start = useRef<{ value: number; shown: Shown } | undefined>(undefined);
  // Takes the drag's start out of the ref before anything else, so a second end without a new
  // start returns early and sends nothing.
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
        <CurtainIcon color={colorCss('iconInk')} />
        <div className="tile-bar-box curtain-box">
          <ShapeSlider
            value={clamp(numberOf(p?.level, min), min, max)}
            min={min}
            max={max}
            theme={theme}
            width={220}
            height={50}
            label="开合度"
            onChangeStart={(v) => (start.current = { value: v, shown: shownBefore(device) })}
            onChanged={isOnline(device) ? (v) => controller.changeWindowLevel(id, v) : undefined}
            onChangeEnd={end}
          />
        </div>
        <CurtainIcon color={colorCss('iconInk')} open />
      </div>
      <div className="tile-spacer" />
    </TileCard>
  );
}
