// The result page of an add: "继续添加" goes back for the next device; the app-bar back
// returns to the device tab and reloads its room. Opened alone (by its address, after a
// reload) no add lies behind it: it says so and leads back.
import { Get, useUpdates } from '../../core';
import { ImageName } from '../../skin/image_name';
import { SkinColorsConfig } from '../../skin/skin_colors_config';
import { RoomController } from '../../states/room_controller';
import { RoomDeviceController } from '../../states/room_device_controller';
import { PageFrame } from '../../widgets/page_frame';
import { PhonePageUnavailable } from '../../widgets/page_unavailable';
import { useOpenedAlone } from '../../widgets/use_opened_alone';
import './widgets/device_scan.css';

/** Back to the main frame, then the device tab's current room reloads. */
export function backToDeviceTab(): void {
  const first = Get.rootEntries[0];
  Get.until((entry) => entry === first);
  const rooms = RoomController.to;
  const tag = rooms.deviceListTag;
  if (!/^\d+$/.test(tag)) return;
  const room = rooms.roomList[Number(tag)];
  if (room?.id === undefined || !Get.isRegistered(RoomDeviceController, tag)) return;
  void Get.find(RoomDeviceController, tag).getRoomDeviceList(room.id);
}

/** What a result page with no add behind it says. */
export const noAddText = '未添加设备，请返回后重新添加';

export function AddSuccessView({ screen, steps }: { screen: string; steps: number }) {
  const alone = useOpenedAlone();
  if (alone) {
    return <PhonePageUnavailable screen={screen} className="scan-flow-page" title="添加设备" backText="设备" text={noAddText} />;
  }
  return <AddSuccess screen={screen} steps={steps} />;
}

function AddSuccess({ screen, steps }: { screen: string; steps: number }) {
  useUpdates(RoomController.to);
  return (
    <PageFrame screen={screen} className="scan-flow-page" title="添加设备" backText="设备" onBack={backToDeviceTab}>
      <div className="scan-flow-body">
        <div className="scan-status">
          <img className="scan-status-picture" src={ImageName.devicejixuadd} alt="" draggable={false} />
          <div className="scan-result-text scan-result-dim" style={{ color: SkinColorsConfig.backColor }}>
            设备添加成功
          </div>
        </div>
        <button
          type="button"
          className="page-foot-button scan-continue"
          style={{ color: SkinColorsConfig.F29723 }}
          onClick={() => {
            for (let i = 0; i < steps; i++) Get.back();
          }}
        >
          继续添加
        </button>
      </div>
    </PageFrame>
  );
}

export function DeviceAddSuccessPage() {
  return <AddSuccessView screen="DeviceAddSuccessPage" steps={1} />;
}

export default DeviceAddSuccessPage;
