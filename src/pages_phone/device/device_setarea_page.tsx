// Moving the current device to another room: the home, the room and the room sheet
// "房间选择", whose choice is saved only by its "确认".
import { useEffect, type ReactNode } from 'react';
import { Get, useRoute } from '../../core';
import { ImageName } from '../../skin/image_name';
import type { RoomDeviceController } from '../../states/room_device_controller';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { panelSurface, PopView } from '../../widgets/pop_view';
import { NoDevice, SettingsRow, SettingsScreen, SettingsUpdates, settingsController, shown } from './settings_frame';

/**
 * Picking a room only changes the controller's draft; the device's own area stays as it was until
 * the draft is saved. The draft lives on the controller, not in this component, which is why it
 * has to be dropped explicitly on unmount.
 */
function RoomSheet({ controller }: { controller: RoomDeviceController }): ReactNode {
  const sheet = useRoute();
  // a choice left unsaved, however the sheet closes, is forgotten
  useEffect(() => () => controller.cancelRoomDraft(), [controller]);
  // Reads the draft at the moment of the tap, so it sees the latest pick even if this outer part
  // hasn't rendered again. With no draft, `settingDevicePhone` is called without changes. Neither
  // call is awaited, and the sheet isn't removed here.
  const confirm = () => {
    if (controller.roomDraft) void controller.saveRoomDraft();
    else void controller.settingDevicePhone();
  };
  return (
    <div role="dialog" aria-modal="true" aria-label="房间选择" className="settings-sheet room-sheet device-settings-layer" style={panelSurface()}>
      <div className="settings-sheet-title">房间选择</div>
      <SettingsUpdates controller={controller}>
        {() => {
          // A draft wins over the saved area: with "A" saved and "B" picked, only rooms named "B"
          // are ticked. Matching is by name, not id, so rooms sharing a name are marked together.
          // The undefined checks below keep a nameless room from matching a missing area.
          const chosen = controller.roomDraft ? controller.roomDraft.area : controller.deviceInfoPhone.area;
          return (
            <div className="room-sheet-list">
              {controller.roomList.map((room, i) => (
                <button
                  key={`${room.id ?? ''}-${i}`}
                  type="button"
                  className="card-row settings-row"
                  data-row={shown(room.roomName, '未知')}
                  aria-label={shown(room.roomName, '未知')}
                  aria-pressed={chosen !== undefined && room.roomName === chosen}
                  onClick={() => room.id !== undefined && controller.changeRoomDeviceEditModel(room.id)}
                >
                  <span className="card-row-label settings-row-label">{shown(room.roomName, '未知')}</span>
                  {chosen !== undefined && room.roomName === chosen && <img className="room-sheet-check" src={ImageName.areacheck} alt="已选" draggable={false} />}
                </button>
              ))}
            </div>
          );
        }}
      </SettingsUpdates>
      <div className="settings-sheet-buttons">
        <button
          type="button"
          className="settings-sheet-cancel"
          onClick={() => {
            // Drops the draft before the route goes; the unmount cleanup then calls the same
            // method again. Removing this sheet's own entry, rather than going back one step,
            // can't close some other route by mistake.
            controller.cancelRoomDraft();
            if (sheet) Get.removeRoute(sheet);
          }}
        >
          取消
        </button>
        <button type="button" className="settings-sheet-confirm" onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * An outside tap closes the sheet without passing through its cancel button, so that path relies
 * on the sheet's unmount cleanup to drop the draft.
 */
export function openRoomSheet(controller: RoomDeviceController): void {
  showAnimationDialog(() => <PopView closeOnOutsideTap child={<RoomSheet controller={controller} />} />, TransitionType.inFromBottom);
}

function AreaPage({ controller }: { controller: RoomDeviceController }): ReactNode {
  // The "完成" action just goes back and saves nothing, as the room is saved from the sheet. The
  // area is read inside the `SettingsUpdates` callback, so the row can show a new room when the
  // controller updates.
  return (
    <SettingsScreen
      screen="DeviceSetAreaPage"
      title="位置管理"
      backText="设置"
      actions={
        <button type="button" className="settings-action" onClick={() => Get.back()}>
          完成
        </button>
      }
    >
      <SettingsUpdates controller={controller}>
        {() => (
          <div className="settings-card">
            <SettingsRow label="家庭" value="XXXX的家" arrow={false} />
            <SettingsRow label="房间" value={shown(controller.deviceInfoPhone.area, '未知')} onTap={() => openRoomSheet(controller)} />
          </div>
        )}
      </SettingsUpdates>
    </SettingsScreen>
  );
}

/**
 * Settles the missing controller first, so `AreaPage` and the sheet can rely on having one.
 */
export function DeviceSetAreaPage(): ReactNode {
  const controller = settingsController();
  if (!controller) return <NoDevice screen="DeviceSetAreaPage" title="位置管理" backText="设置" />;
  return <AreaPage controller={controller} />;
}

export default DeviceSetAreaPage;
