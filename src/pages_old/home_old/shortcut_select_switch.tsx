// The quick switch's device chooser: the home's rooms, the current room's devices; a
// tap picks a device and closes the chooser, one already picked stays refused.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import { DeviceIds } from '../../states/room_device_controller';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { DeviceGrid, DeviceTile, RoomBar, shortcutDevices, typeNameOf } from './shortcut_frame';

/**
 * The room bar and the grid work on one controller: a tap on a room changes its current room, and
 * the grid draws that controller's simpleDeviceList. A picked device is handed over whole, and
 * nothing in this component closes the dialog on a pick. Sliding doors are listed with an empty
 * type, since typeNameOf is called with false.
 */
export const ShortcutSelectSwitch = observer(function ShortcutSelectSwitch(): ReactNode {
  // The instance under the shortcut tag, registered if it is not there yet, so a pick made here
  // reaches whatever else reads that controller.
  const devices = shortcutDevices();
  useUpdates(devices, [DeviceIds.shortCut]);
  // The dialog's own route entry. The close icon removes exactly this entry, whatever lies on top
  // of it; without an entry it falls back to closing the topmost screen.
  const entry = useRoute();
  return (
    <DesignUnitsProvider value="pad">
      <div data-dialog="ShortcutSelectSwitch" className="shortcut-pages-layer">
        <div role="dialog" aria-label="选择设备" className="shortcut-chooser">
          <RoomBar devices={devices} className="shortcut-chooser-rooms" />
          <img
            src="assets/showClose.png"
            alt="关闭"
            role="button"
            onClick={() => (entry ? Get.removeRoute(entry) : Get.back())}
            className="shortcut-chooser-close"
          />
          <DeviceGrid ratio="738 / 253" className="shortcut-lower-grid">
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
