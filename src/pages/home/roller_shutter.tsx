// The roller shutter's tile: open, stop and close, with a bar that moves over 20 s
// from the level it shows towards open or closed. It starts empty; a refused open or
// close puts the bar back at the level it showed at the tap.
import type { ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { RollerShutterCommand } from '../../states/device_commands';
import { ShapeSlider } from '../../widgets/shape_slider';
import { gradientBarTheme } from '../../widgets/slider_shapes';
import { useMotion } from './slider_release';
import { ShutterCloseIcon, ShutterOpenIcon, ShutterStopIcon } from './tile_icons';
import { TileCard, useTileController } from './tile_frame';
import { colorCss, palette } from '../../skin/palette';

const barTheme = gradientBarTheme([palette.tileCurtainFrom, palette.tileCurtainTo], 50);
export const shutterTravelMs = 20_000;

export function RollerShutter({ device }: { device: DeviceModel }): ReactNode {
  const controller = useTileController(device);
  const id = device.id ?? -1;
  const level = useMotion(0);
  const move = (open: boolean) => {
    const atTap = level.value;
    void controller.executeCommand(id, open ? RollerShutterCommand.open() : RollerShutterCommand.close(), { onRefused: () => level.hold(atTap) });
    level.run(open ? 0 : 100, shutterTravelMs);
  };
  const stop = () => {
    void controller.executeCommand(id, RollerShutterCommand.stop());
    level.stop();
  };
  const tint = colorCss('iconInk');
  return (
    <TileCard device={device} gap={25}>
      <div className="tile-bar-box shutter-bar" data-level={Math.round(level.value)}>
        <ShapeSlider value={level.value} min={0} max={100} theme={barTheme} width={400} height={50} />
      </div>
      <div className="tile-spacer" />
      <div className="tile-row shutter-buttons">
        <button type="button" className="tile-icon-button" aria-label="打开" onClick={() => move(true)}>
          <ShutterOpenIcon color={tint} />
        </button>
        <button type="button" className="tile-icon-button" aria-label="暂停" onClick={stop}>
          <ShutterStopIcon color={tint} />
        </button>
        <button type="button" className="tile-icon-button" aria-label="关闭" onClick={() => move(false)}>
          <ShutterCloseIcon color={tint} />
        </button>
      </div>
    </TileCard>
  );
}
