// The colour light's tile: the colour wheel, sending "r,g,b,N" when the finger lifts. The
// wheel takes its colour and brightness when it is made, so it is made again when the
// record's change, and after a colour that did not go through.
import { useState, type ReactNode } from 'react';
import type { DeviceModel } from '../../models/device_model';
import { argb, blueOf, greenOf, redOf, type Color } from '../../utils/argb';
import { ColorPicker } from '../../widgets/color_picker';
import { clamp } from './slider_release';
import { TileCard, useTileController } from './tile_frame';
import { numberOf } from '../../models/json_helper';
import { RgbCommand, shownBefore, type DeviceCommand } from '../../states/device_commands';

/** The command of a picked colour: red, green, blue and the brightness in percent, cut to whole numbers. */
export function colorCommand(color: Color, factor: number): DeviceCommand {
  const n = Math.trunc(factor * 100);
  return RgbCommand.color(redOf(color), greenOf(color), blueOf(color), Number.isFinite(n) ? n : 100);
}

const part = (text: string | undefined) => clamp(Math.trunc(numberOf(text, 255)), 0, 255);

export function RgbLamp({ device }: { device: DeviceModel }): ReactNode {
  const controller = useTileController(device);
  // Bumped when a colour did not go through: the wheel is made again at the record's colour.
  const [revision, setRevision] = useState(0);
  const p = device.advancedParams;
  const initial = argb(255, part(p?.red), part(p?.green), part(p?.blue));
  const factor = clamp(numberOf(p?.bright, 100), 0, 100) / 100;
  const picked = (color: Color, brightness: number) => {
    if (device.id === undefined) return;
    void controller.executeCommand(device.id, colorCommand(color, brightness), {
      before: shownBefore(device),
      onRefused: () => setRevision((r) => r + 1),
      onFailed: () => setRevision((r) => r + 1),
    });
  };
  return (
    <TileCard device={device} gap={18}>
      <div className="rgb-lamp-wheel">
        <ColorPicker key={`${initial}-${factor}-${revision}`} radius={120} thumbRadius={10} initialColor={initial} brightness={factor} onChanged={picked} />
      </div>
      <div className="tile-spacer" />
    </TileCard>
  );
}
