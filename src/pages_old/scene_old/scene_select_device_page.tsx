// "添加设备" of the tablet's custom scene editor: the home's devices room by room.
import type { ReactNode } from 'react';
import { IntellectController } from '../../states/intellect_controller';
import { DevicePickerFrame } from './device_picker_frame';

/**
 * Takes no props: openDevicePicker writes selectTarget on the controller before it pushes this
 * page.
 */
export function SceneSelectDevicePage(): ReactNode {
  const c = IntellectController.to;
  return (
    <DevicePickerFrame
      screen="SceneSelectDevicePage"
      load={() => void c.getShortCutRoomList()}
      bar={() =>
        c.roomList.map((room, i) => ({
          key: `${room.id ?? ''}-${i}`,
          label: room.roomName ?? '',
          current: room.roomName === c.currentRoomName,
          // A room without a name or id is passed on as an empty name and id 0.
          onTap: () => c.changeCurrentRoom(room.roomName ?? '', room.id ?? 0),
        }))
      }
    />
  );
}

/**
 * The loader in scene_pages reads the module's default export.
 */
export default SceneSelectDevicePage;
