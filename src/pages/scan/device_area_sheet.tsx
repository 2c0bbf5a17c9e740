// The "所在区域" sheet of device onboarding over the floor/room controller: every turn
// writes the choice there; "确定" saves the device into the room the wheels show.
import { observer } from 'mobx-react-lite';
import { useUpdates } from '../../core';
import { FloorRoomController, FloorRoomIds } from '../../states/floor_room_controller';
import { ScanState } from '../../states/scan_state';
import { GetToast } from '../../utils/get_toast';
import { FloorRoomPicker } from '../../widgets/floor_room_picker';

export const DeviceAreaSheet = observer(function DeviceAreaSheet() {
  const controller = FloorRoomController.to;
  useUpdates(controller, FloorRoomIds.floorRoomPicker);
  return (
    <FloorRoomPicker
      floors={controller.floorList}
      floorId={controller.deviceFloorId}
      roomId={controller.deviceRoomId}
      onFloor={(id) => controller.changeDeviceFloorId(id)}
      onRoom={(choice) => controller.changeDeviceRoomId(choice.id, choice.label)}
      onConfirm={(choice) => {
        controller.changeDeviceRoomId(choice.id, choice.label);
        GetToast.loading('加载中');
        void ScanState.to.settingDevice({ roomId: choice.id });
      }}
    />
  );
});
