// Card of an RGB light: header with the power switch, a brightness bar that sends
// the stored colour with the new brightness, a read-only mode bar and a colour
// wheel that sends the picked colour with the record's brightness.
import { useRef, useState, type ReactNode } from 'react';
import { roundText } from '../../../states/device_common';
import { RgbCommand, shownBefore, type Shown } from '../../../states/device_commands';
import type { DeviceModel } from '../../../models/device_model';
import { unitPx } from '../../../utils/screen_util';
import { argb, blueOf, greenOf, redOf, withOpacity, type Color } from '../../../utils/argb';
import { ColorPicker } from '../../../widgets/color_picker';
import { CardBar, CardRow } from './card_bar';
import { DeviceIds } from '../../../states/room_device_controller';
import { CardBox, CardHeader, deviceTitle, lightPowerTap, useCardController, type DeviceCardProps } from './card_frame';
import { brightGradient } from './light';
import { numberOf } from '../../../models/json_helper';
import { palette } from '../../../skin/palette';

/**
 * Used for both ends of the mode gradient, which makes the fill one flat tone of black at 5 %
 * opacity.
 */
const faint = withOpacity(palette.black, 0.05);
const modeGradient: readonly Color[] = [faint, faint];

/**
 * Drops the fraction, then keeps the low eight bits, so the result is 0 to 255: "12.7" gives 12,
 * 256 wraps to 0 and -1 to 255. Missing text gives 0.
 */
function channel(text: string | undefined): number {
  const n = Math.trunc(numberOf(text, 0));
  return n & 0xff;
}

/**
 * Text made of digits goes out as stored, only trimmed, so " 255 " becomes "255". Other text
 * passes through `channel`: "12.7" becomes "12" and undefined becomes "0".
 */
function channelText(text: string | undefined): string {
  return text !== undefined && /^\d+$/.test(text.trim()) ? text.trim() : String(channel(text));
}

/** The record's brightness as the whole number the bar shows, 0 to 100. */
export function brightnessOf(device: DeviceModel): number {
  // Rounds first and clamps afterwards: "58.5" gives 59, "130" gives 100, and a missing value
  // counts as 100. The wheel sends this same number, so the bar and the command agree.
  return Math.min(100, Math.max(0, Number(roundText(numberOf(device.advancedParams?.bright, 100)))));
}

export function RgbLightView({ device, tag }: DeviceCardProps): ReactNode {
  const c = useCardController(tag, [DeviceIds.deviceSettingInfo, DeviceIds.deviceCardList], device);
  // What the card showed before the current drag. A ref survives the redraws during the drag and
  // causes none itself.
  const before = useRef<Shown | undefined>(undefined);
  // A refused or failed colour puts the wheel back at the record's colour.
  const [wheelKey, setWheelKey] = useState(0);
  const id = device.id;
  const p = device.advancedParams;
  // Each mode step fills a quarter of the bar, so model 2 is drawn at 50. A missing model counts
  // as 0.
  const model = Math.trunc(numberOf(p?.model, 0));
  const start = argb(255, channel(p?.red), channel(p?.green), channel(p?.blue));
  const unit = unitPx();

  // Shared by the bar and the wheel, since colour and brightness travel in one command. Only the
  // bar passes `shown`.
  const sendColor = (r: string, g: string, b: string, n: string, shown?: Shown) => {
    if (id === undefined) return;
    void c.executeCommand(id, RgbCommand.color(r, g, b, n), {
      before: shown,
      // A new key remounts the picker, which makes it take initialColor again; the picked colour
      // would otherwise stay on the wheel after a refusal.
      onRefused: () => setWheelKey((k) => k + 1),
      onFailed: () => setWheelKey((k) => k + 1),
    });
  };

  return (
    <CardBox device={device} kind="RgbLightView">
      <CardHeader device={device} gap={6} name={deviceTitle(device)} onPower={() => lightPowerTap(device, tag)} />
      <CardRow label="亮度" className="rgb-card-bright">
        <CardBar
          label="亮度"
          value={brightnessOf(device)}
          max={100}
          gradient={brightGradient}
          icon="assets/ld.png"
          onStart={(v) => {
            // Must be taken at the start, before changeBright follows the finger; later it would
            // capture a value from the middle of the drag.
            before.current = shownBefore(device);
            c.changeBrightStartLevel(v);
          }}
          onChange={(v) => id !== undefined && c.changeBright(id, v)}
          onEnd={(v) => {
            const n = roundText(v);
            // Compares rounded texts, so a drag from 50 to 50.3 sends nothing, while one ending at
            // 72.9 sends "73".
            if (n === roundText(c.brightStartLevel)) return;
            sendColor(channelText(p?.red), channelText(p?.green), channelText(p?.blue), n, before.current);
          }}
        />
      </CardRow>
      <CardRow label="模式" className="rgb-card-mode">
        <CardBar label="模式" value={model * 25} max={100} gradient={modeGradient} icon="assets/ms.png" disabled />
      </CardRow>
      <div className="rgb-card-wheel-row">
        <div className="card-wheel" onClick={(e) => e.stopPropagation()}>
        <ColorPicker
          key={wheelKey}
          radius={40 * unit}
          thumbRadius={6 * unit}
          initialColor={start}
          brightness={brightnessOf(device) / 100}
          onChanged={(color) => sendColor(String(redOf(color)), String(greenOf(color)), String(blueOf(color)), String(brightnessOf(device)))}
          />
        </div>
      </div>
    </CardBox>
  );
}

export default RgbLightView;
