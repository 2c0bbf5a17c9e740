// The tablet's colour-light page: the colour wheel sends "r,g,b" while the light is on
// (brightness left as it is), and the bottom bar's power switch.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { RgbCommand } from '../../states/device_commands';
import { DeviceState } from '../../states/device_state';
import { GetToast } from '../../utils/get_toast';
import { padUnitPx } from '../../utils/screen_util';
import { argb, blueOf, greenOf, redOf, type Color } from '../../utils/argb';
import { ColorPicker } from '../../widgets/color_picker';
import { PadDeviceFrame } from '../hardware/widgets/pad_device_frame';
import './rgb_lamp.css';

/** A colour part 0 to 255 of a text; anything else reads as 0. */
export function channel(text: string | undefined): number {
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) ? Math.min(255, Math.max(0, n)) : 0;
}

function power(): void {
  const state = DeviceState.to;
  const { id, advancedParams } = state.deviceInfo;
  if (id !== undefined) void state.executeDevice(id, RgbCommand.power(advancedParams?.power === '0'));
}

/** Sends the chosen colour while the light is on, else asks to switch it on. */
export function chooseColor(color: Color): void {
  const state = DeviceState.to;
  const { id, advancedParams } = state.deviceInfo;
  if (advancedParams?.power !== '1') {
    GetToast.showText('请先开启调色灯!~');
    return;
  }
  if (id !== undefined) void state.executeDevice(id, RgbCommand.color(redOf(color), greenOf(color), blueOf(color)));
}

const RgbBody = observer(function RgbBody(): ReactNode {
  const state = DeviceState.to;
  useUpdates(state);
  const p = state.deviceInfo.advancedParams;
  const unit = padUnitPx();
  const start = argb(255, channel(p?.red), channel(p?.green), channel(p?.blue));
  return (
    <div className="rgb-lamp-wheel">
      <ColorPicker radius={150 * unit} thumbRadius={10 * unit} initialColor={start} brightness={1} onChanged={(c) => chooseColor(c)} />
    </div>
  );
});

export function RgbLamp(): ReactNode {
  return (
    <PadDeviceFrame screen="RgbLamp" onPower={power} className="rgb-lamp-screen">
      {() => <RgbBody />}
    </PadDeviceFrame>
  );
}
export default RgbLamp;
