// The on/off light's tile: the header switch and the light bar, which runs to full or
// empty over a second once the platform has taken the switch.
import { useState, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { gradientBarTheme } from '../../widgets/slider_shapes';
import { ShapeSlider } from '../../widgets/shape_slider';
import { useMotion } from './slider_release';
import { BulbIcon } from './tile_icons';
import { isOn, TileCard, useTileController } from './tile_frame';
import { colorCss, palette } from '../../skin/palette';

const barTheme = gradientBarTheme([palette.lampGlowPale, palette.lampOrange], 10);

export function SwitchLamp({ device }: { device: DeviceModel }): ReactNode {
  // Called for the subscription alone, which rebuilds the tile; the controller it returns is not
  // needed, as the header sends the command.
  useTileController(device);
  // The power at mount, kept because it only places the bar's starting point. A missing power
  // counts as on, so the bar then starts at 100.
  const [powerValue] = useState(() => device.advancedParams?.power);
  const light = useMotion(isOn(powerValue) ? 100 : 0);
  // Reads the record when called, not the power kept above: "0" runs the bar down to 0 and
  // anything else up to 100.
  const accepted = () => light.run(isOn(device.advancedParams?.power) ? 100 : 0, 1000);
  return (
    <TileCard device={device} gap={18} onAccepted={accepted}>
      <div className="tile-row">
        <BulbIcon size={20} color={colorCss('bulbPale')} />
        <div className="tile-bar-box switch-lamp-bar" data-value={Math.round(light.value)}>
          <div className="switch-lamp-overlay">
            <ShapeSlider value={light.value} min={0} max={100} theme={barTheme} width={240} height={12} />
          </div>
        </div>
        <BulbIcon size={28} color={colorCss('lampOrange')} />
      </div>
    </TileCard>
  );
}
