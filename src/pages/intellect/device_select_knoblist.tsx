// One floor's tab of the knob key's device page: one tap binds a device and closes the page.
import type { ReactNode } from 'react';
import { useRoute } from '../../core';
import { IntellectController } from '../../states/intellect_controller';
import { FloorDeviceGroups } from './device_select_list';

export function DeviceSelectKnobList({ floorId }: { floorId: number }): ReactNode {
  const c = IntellectController.to;
  const page = useRoute();
  return (
    <FloorDeviceGroups
      floorId={floorId}
      load={(id) => c.getKnobFloorDevice(id)}
      onDevice={(_group, _i, device) => device.id !== undefined && c.selectDeviceForKnob(device.id, device.remark ?? '', page)}
      badge={false}
    />
  );
}
export default DeviceSelectKnobList;
