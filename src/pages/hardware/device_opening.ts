// How a pad device page starts: given the device's id (in its address, or by its opener)
// it chooses that device itself; without one it shows the device its opener chose. Then
// it loads it; with no device at all it asks for nothing and says so.
import { useRouteArguments } from '../../core';
import { DeviceState } from '../../states/device_state';
import { useOnce } from '../../widgets/use_once';

/** What a device page opened without a device says. */
export const noDeviceText = '未选择设备，请返回后重新选择';

/** The pages opened for one device. */
export type DevicePageRoute = 'switch_device' | 'window_curtain' | 'air_conditioning' | 'dimming_lamp' | 'rbg_lamp' | 'device_setting';

/** Starts the page's device; false when it has none to show. */
export function useDeviceOpening(): boolean {
  const id = useRouteArguments<DevicePageRoute>()?.deviceId;
  const state = DeviceState.to;
  useOnce(() => {
    if (id !== undefined) {
      state.changeIsLoading();
      state.changeDeviceId(id);
    }
    // Opened by an address without a device, and none chosen before: nothing to ask for.
    if (state.deviceId < 0) return;
    void state.getDeviceInfo();
  });
  return id !== undefined || state.deviceId >= 0;
}
