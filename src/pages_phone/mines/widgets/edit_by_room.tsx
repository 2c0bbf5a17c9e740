// "位置": the home's floors and the chosen floor's rooms as chips, then the chosen
// room's devices as rows or tiles. It keeps its devices in the device controller under
// "deviceManageRoom"; a tap opens the device's control page, or hands the device to
// the host's `tapBlock`.
import { useState, type ReactNode } from 'react';
import { useUpdates } from '../../../core';
import type { DeviceModel } from '../../../models/device_model';
import { fontMedium } from '../../../skin/fonts';
import { ImageName } from '../../../skin/image_name';
import { FloorRoomController, FloorRoomIds } from '../../../states/floor_room_controller';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { u, uh } from '../../../utils/screen_util';
import { LineLimitedWrap } from '../../../widgets/line_limited_wrap';
import { LoadFailed } from '../../../widgets/load_failed';
import { useOnce } from '../../../widgets/use_once';
import { Chip, CountRow, DeviceArea, ink } from './device_manage_list';
import { activate, openManagedDevice } from './device_manage_tap';

/**
 * Both register and activate below take this one constant, so the controller that is created and
 * the one that is activated go by the same key.
 */
export const roomTag = 'deviceManageRoom';

/**
 * A component of its own so that it can listen on the device controller's deviceCardList id, while
 * EditByRoom listens on the floor controller's deviceManage id. The floor controller is passed in
 * only for the retry, which needs the chosen room's id.
 */
function Devices({ controller, floors, tapBlock }: { controller: RoomDeviceController; floors: FloorRoomController; tapBlock?: (device: DeviceModel) => void }): ReactNode {
  useUpdates(controller, DeviceIds.deviceCardList);
  if (controller.loadFailed) {
    // The id is read while the failure is drawn, so the retry asks for the room that was chosen at
    // that render. An id of -1 stands for no room: the && then ends the retry without a request.
    const room = floors.editCurrentRoomId;
    return <LoadFailed className="devices-failed" text="设备加载失败，下拉重试" onRetry={() => room !== -1 && controller.getRoomDeviceList(room)} />;
  }
  // The index is looked up in the controller's list at the moment of the tap, not at the render,
  // so an index that no longer has a device ends here. With a tapBlock the control page is not
  // opened at all; the host alone decides what the tap does.
  const tap = (index: number) => {
    const device = controller.deviceList[index];
    if (!device) return;
    if (tapBlock) tapBlock(device);
    else openManagedDevice(controller, index);
  };
  return (
    <>
      <CountRow count={controller.deviceList.length} isShowList={controller.isShowList} onSwitch={() => controller.changIsShowList()} />
      <DeviceArea devices={controller.deviceList} isShowList={controller.isShowList} onTap={tap} />
    </>
  );
}

/**
 * Called as a plain function inside the render, not mounted as a component, so u() and ink() are
 * evaluated afresh each time EditByRoom renders.
 */
const heading = (text: string) => (
  <div className="dm-heading" style={{ fontSize: u(15), fontFamily: fontMedium, color: ink(), margin: `${uh(12)} 0 ${uh(10)}` }}>
    {text}
  </div>
);

export function EditByRoom({ storageKey, tapBlock }: { storageKey: string; tapBlock?: (device: DeviceModel) => void }): ReactNode {
  // The initialiser runs at mount and not on later renders, so the controller keeps its identity
  // while the view is shown. Registering comes first because activate is given only the tag, not
  // the controller.
  const [controller] = useState(() => {
    const c = RoomDeviceController.register(roomTag);
    activate(roomTag);
    return c;
  });
  const floors = FloorRoomController.to;
  useUpdates(floors, FloorRoomIds.deviceManage);
  // The loading state is changed before the request starts, and the retry further down repeats the
  // same pair in the same order. The promise is dropped here, whereas the retry returns it to
  // LoadFailed.
  useOnce(() => {
    floors.changeIsLoading();
    void floors.getFloorRoomInfo();
  });

  // A limit of 2 lines is the folded state and shows "更多楼层和房间"; a limit of any other value counts
  // as unfolded and shows "收起".
  const expanded = floors.noArrowMaxLines !== 2;
  // A failed floor load replaces the whole view, devices included, as there is no floor or room to
  // choose from. This return has to stay below the hooks, which must run in the same order on each
  // render.
  if (floors.floorRoomInfoFailed) {
    const retry = () => {
      floors.changeIsLoading();
      return floors.getFloorRoomInfo();
    };
    return (
      <div className="edit-by-room" data-key={storageKey}>
        <LoadFailed className="floors-failed" text="楼层加载失败，下拉重试" onRetry={retry} />
      </div>
    );
  }
  // Chip keys join the id with the index, so entries with a missing or repeated id stay distinct:
  // two floors without an id at 0 and 1 get "-0" and "-1". A chip without an id ignores its tap.
  return (
    <div className="edit-by-room" data-key={storageKey}>
      <div className="dm-card edit-by-room-card">
        {heading('楼层')}
        <div className="floor-chips">
          {floors.floorList.map((f, i) => (
            <Chip key={`${f.id ?? ''}-${i}`} className="floor-chip" label={f.floorName} current={f.id === floors.currentFloorId} onTap={() => f.id !== undefined && floors.changecurrentFloorId(f.id)} />
          ))}
        </div>
        {heading('房间')}
        <LineLimitedWrap className="room-chips" maxLines={floors.noArrowMaxLines} gap={u(10)}>
          {floors.roomList.map((r, i) => (
            <Chip key={`${r.id ?? ''}-${i}`} className="room-chip" label={r.roomName} current={r.id === floors.editCurrentRoomId} onTap={() => r.id !== undefined && floors.changeEditCurrentRoomId(r.id)} />
          ))}
        </LineLimitedWrap>
        <button
          type="button"
          className="dm-expand"
          onClick={() => floors.changenoArrowMaxLines()}
          style={{ border: 0, background: 'none', margin: `${uh(10)} auto 0`, display: 'flex', alignItems: 'center', gap: u(4), cursor: 'pointer', fontFamily: 'inherit', fontSize: u(13), color: ink(0.6) }}
        >
          {expanded ? '收起' : '更多楼层和房间'}
          <img className="floor-more-icon" src={expanded ? ImageName.shouqi : ImageName.gengduo} alt="" />
        </button>
      </div>
      <Devices controller={controller} floors={floors} tapBlock={tapBlock} />
    </div>
  );
}
