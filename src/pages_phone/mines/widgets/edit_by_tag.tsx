// "品类": the home's device categories as chips (at most two lines), then the chosen
// category's devices as rows or tiles. It keeps its devices in the device controller
// under "deviceManageTag"; a tap reads the device's live values and opens its page.
import { useState, type ReactNode } from 'react';
import { useUpdates } from '../../../core';
import { RoomController } from '../../../states/room_controller';
import { DeviceIds, RoomDeviceController } from '../../../states/room_device_controller';
import { u } from '../../../utils/screen_util';
import { LineLimitedWrap } from '../../../widgets/line_limited_wrap';
import { LoadFailed } from '../../../widgets/load_failed';
import { useOnce } from '../../../widgets/use_once';
import { Chip, CountRow, DeviceArea } from './device_manage_list';
import { activate, openManagedDeviceWithLiveValues } from './device_manage_tap';

/**
 * A different key from the room view's, so the two views register separate entries and the device
 * list of one does not stand in for the other's.
 */
export const categoryTag = 'deviceManageTag';

/**
 * The retry passes no category: getDeviceByTayList takes no argument here, so the choice has to
 * come from the controller's own state.
 */
function Devices({ controller }: { controller: RoomDeviceController }): ReactNode {
  useUpdates(controller, DeviceIds.deviceCardList);
  if (controller.loadFailed) {
    return <LoadFailed className="devices-failed" text="设备加载失败，下拉重试" onRetry={() => controller.getDeviceByTayList()} />;
  }
  return (
    <>
      <CountRow count={controller.deviceList.length} isShowList={controller.isShowList} onSwitch={() => controller.changIsShowList()} />
      <DeviceArea devices={controller.deviceList} isShowList={controller.isShowList} onTap={(i) => void openManagedDeviceWithLiveValues(controller, i)} />
    </>
  );
}

export function EditByTay({ storageKey }: { storageKey: string }): ReactNode {
  // Runs at mount, during the first render, so the tag is registered and activated before the
  // useOnce callback below looks a controller up.
  const [controller] = useState(() => {
    const c = RoomDeviceController.register(categoryTag);
    activate(categoryTag);
    return c;
  });
  // One controller feeds both halves under two ids: the chips redraw on deviceManage, the device
  // list inside Devices on deviceCardList.
  useUpdates(controller, DeviceIds.deviceManage);
  // The first load finds its controller through the tag held in RoomController, read when the
  // callback runs; the retry below calls the registered controller directly.
  useOnce(() => void RoomDeviceController.find(RoomController.to.deviceListTag).getTagList());

  // Without categories there is nothing to choose, so the failure takes the place of the chips and
  // the devices together.
  if (controller.tagListFailed) {
    return (
      <div className="edit-by-tag" data-key={storageKey}>
        <LoadFailed className="tags-failed" text="品类加载失败，下拉重试" onRetry={() => controller.getTagList()} />
      </div>
    );
  }
  // A chip is current only if its tag is defined. Without that test, an entry with no tag would
  // match a currentTag that is still undefined and light up.
  return (
    <div className="edit-by-tag" data-key={storageKey}>
      <div className="dm-card edit-by-tag-card">
        <LineLimitedWrap className="tag-chips" maxLines={controller.tagMaxLines} gap={u(10)}>
          {controller.tagList.map((t, i) => (
            <Chip key={`${t.tag ?? ''}-${i}`} className="tag-chip" label={t.name} current={t.tag !== undefined && t.tag === controller.currentTag} onTap={() => t.tag !== undefined && controller.changeCurrentTag(t.tag)} />
          ))}
        </LineLimitedWrap>
      </div>
      <Devices controller={controller} />
    </div>
  );
}
