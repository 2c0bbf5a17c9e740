// The tablet's dimming-light page: the brightness slider at the left, the colour-
// temperature slider at the right, and the bottom bar's power switch, which asks for
// brightness first when the light was loaded at 0.
import type { ReactNode } from 'react';
import { DimmingCommand } from '../../states/device_commands';
import { DeviceState } from '../../states/device_state';
import { GetToast } from '../../utils/get_toast';
import { PadDeviceFrame } from '../hardware/widgets/pad_device_frame';
import { DimmingSlider, GradientSlider } from './dimming_slider';

export function execute(): void {
  const state = DeviceState.to;
  const { id, advancedParams } = state.deviceInfo;
  if (id !== undefined) void state.executeDevice(id, DimmingCommand.power(advancedParams?.power === '0'));
}

/** The guard reads the brightness as loaded: a brightness sent since does not count. */
function power(): void {
  if (DeviceState.to.loadedBright === '0') {
    GetToast.showText('请开启亮度');
    return;
  }
  execute();
}

export function DimmingLamp(): ReactNode {
  return (
    <PadDeviceFrame screen="DimmingLamp" onPower={power} className="dimming-slider-screen">
      {() => (
        <div className="dimming-lamp-row">
          <DimmingSlider />
          <GradientSlider />
        </div>
      )}
    </PadDeviceFrame>
  );
}
export default DimmingLamp;
