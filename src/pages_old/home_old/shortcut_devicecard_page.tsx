// The pad's "添加快捷卡片": one device chosen room by room; "完成" stores it as a card of
// the pad home, sized by its type.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useUpdates } from '../../core';
import { DeviceIds } from '../../states/room_device_controller';
import { reloadHomeShortcuts } from '../../states/home_shortcuts';
import { backToFirst, DeviceGrid, DeviceTile, RoomBar, shortcutDevices, ShortcutFrame, typeNameOf, useOneSave } from './shortcut_frame';

/**
 * Shows the devices held by the controller and redraws on its shortCut updates, so a change of
 * room or of choice reaches the tiles from there.
 */
const MainView = observer(function MainView(): ReactNode {
  const devices = shortcutDevices();
  useUpdates(devices, [DeviceIds.shortCut]);
  return (
    <div className="shortcut-card-panel">
      <RoomBar devices={devices} className="shortcut-card-rooms" />
      <DeviceGrid ratio="798 / 253" className="shortcut-lower-grid">
        {devices.simpleDeviceList.map((device, i) => {
          // The id test matters while nothing is chosen: a device without an id would otherwise
          // equal an undefined selectedDeviceId and look selected.
          const chosen = device.id !== undefined && device.id === devices.selectedDeviceId;
          return (
            <div className="shortcut-cell" key={device.id ?? `i${i}`}>
              <DeviceTile
                device={device}
                typeName={typeNameOf(device.type, true)}
                background={chosen ? 'assets/selectCard.png' : 'assets/kjkgcellbank.png'}
                selected={chosen}
                onTap={() => {
                  // A device without an id cannot be chosen, so a tap on it changes nothing.
                  if (device.id !== undefined) devices.changeSelectDeviceId(device.id, device);
                }}
              />
            </div>
          );
        })}
      </DeviceGrid>
    </div>
  );
});

/**
 * Holds no state itself: the tiles write the choice to the controller, and saving reads it there.
 */
export function ShorcutSevicecardPage(): ReactNode {
  const done = useOneSave(async () => {
    // Only a successful save reloads the home's shortcuts and goes back; otherwise the page stays
    // as it is.
    if (await shortcutDevices().achieveDeviceClick()) {
      reloadHomeShortcuts();
      backToFirst();
    }
  });
  return (
    <ShortcutFrame screen="ShorcutSevicecardPage" title="添加快捷卡片" onDone={done}>
      <MainView />
    </ShortcutFrame>
  );
}
export default ShorcutSevicecardPage;
