// The quick switch's device chooser: the home's rooms, the current room's devices; a
// tap picks a device and closes the chooser, one already picked stays refused.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import { DeviceIds } from '../../states/room_device_controller';
import { DesignUnitsProvider, padUnits as u } from '../../widgets/design_units';
import { DeviceGrid, DeviceTile, RoomBar, shortcutDevices, typeNameOf } from './shortcut_frame';

export const ShortcutSelectSwitch = observer(function ShortcutSelectSwitch(): ReactNode {
  const devices = shortcutDevices();
  useUpdates(devices, [DeviceIds.shortCut]);
  const entry = useRoute();
  return (
    <DesignUnitsProvider value="pad">
      <div data-dialog="ShortcutSelectSwitch" className="shortcut-pages-layer" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
        <div
          role="dialog" aria-modal="true"
          aria-label="选择设备"
          style={{ position: 'absolute', left: u.w(180), top: u.h(117), width: u.w(1560), height: u.h(967), background: '#1F2125', borderRadius: u.r(10) }}
        >
          <RoomBar devices={devices} style={{ left: u.w(42), top: u.h(39), width: u.w(1476), height: u.h(60) }} />
          <img
            src="assets/showClose.png"
            alt="关闭"
            role="button" tabIndex={0}
            onClick={() => (entry ? Get.removeRoute(entry) : Get.back())}
            style={{ position: 'absolute', top: u.h(6), right: u.w(6), width: u.w(32), height: u.w(32), padding: u.w(10), cursor: 'pointer' }}
          />
          <DeviceGrid ratio="738 / 253" style={{ left: u.w(32), right: u.w(32), top: u.h(134), bottom: u.h(34) }}>
            {devices.simpleDeviceList.map((device, i) => (
              <div className="shortcut-cell" key={device.id ?? `i${i}`}>
                <DeviceTile device={device} typeName={typeNameOf(device.type, false)} onTap={() => devices.addSelectSimpleDivceList(device)} />
              </div>
            ))}
          </DeviceGrid>
        </div>
      </div>
    </DesignUnitsProvider>
  );
});
export default ShortcutSelectSwitch;
