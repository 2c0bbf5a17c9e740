// How a pad device page starts: given the device's id in its address it chooses that
// device itself; without one it shows the device its opener chose. Then it loads it
// (with no device at all it asks for nothing).
import { useRoute } from '../../core';
import { wholeNumberFromText } from '../../models/json_helper';
import { DeviceState } from '../../states/device_state';
import { useOnce } from '../../widgets/use_once';

/** The device id an address gives, when it gives a whole number. */
export function addressedDevice(params: Readonly<Record<string, string>> | undefined): number | undefined {
  const id = params?.id;
  return id === undefined ? undefined : wholeNumberFromText(id);
}

export function useDeviceOpening(): void {
  const page = useRoute();
  const id = addressedDevice(page?.params);
  useOnce(() => {
    const state = DeviceState.to;
    if (id !== undefined) {
      state.changeIsLoading();
      state.changeDeviceId(id);
    }
    // Opened by an address without a device, and none chosen before: nothing to ask for.
    if (state.deviceId < 0) return;
    void state.getDeviceInfo();
  });
}
