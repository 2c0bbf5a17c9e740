// The settings page of the current device: its name and room, its documents and
// information pages, and deleting it after a confirmation.
import type { ReactNode } from 'react';
import { Get, useRoute, type RouteEntry } from '../../core';
import { deviceKind } from '../../models/device_kinds';
import { route } from '../../routers/page_name';
import { RoomController } from '../../states/room_controller';
import { RoomDeviceController } from '../../states/room_device_controller';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { panelSurface, PopView } from '../../widgets/pop_view';
import { FootButton, NoDevice, openDocument, SettingsRow, SettingsScreen, SettingsUpdates, settingsController, shown } from './settings_frame';

/**
 * The sheet is a route of its own, so useRoute() here gives the sheet's entry and not the settings
 * page's. That is why the settings page's entry comes in as `page`: a confirmed deletion has to
 * close both.
 */
function DeleteSheet({ page }: { page: RouteEntry | undefined }): ReactNode {
  const sheet = useRoute();
  const confirm = async () => {
    const controller = RoomDeviceController.find(RoomController.to.deviceListTag);
    const id = controller.currentDevice.id;
    // A record without an id cannot be deleted, so nothing is sent and the sheet stays open.
    if (id === undefined) return;
    // Pages close only after a truthy answer. On any other answer the sheet and both pages stay
    // where they are, and the user can try again or cancel.
    if (!(await controller.deleteDevice(id))) return;
    // the device is gone: its sheet, its settings page and its control page beneath close
    const controlRoute = deviceKind(controller.currentDevice.type)?.route;
    const entries = page ? page.stack.entries : [];
    // The neighbour has to be looked up before anything is removed, because the settings page must
    // still be in the stack to be found. With entries [home, control, settings], indexOf gives 2
    // and `below` is the control page at 1. If the settings page is the first entry, the index is
    // -1 and `below` is undefined.
    const below = page ? entries[entries.indexOf(page) - 1] : undefined;
    if (sheet) Get.removeRoute(sheet);
    if (page) Get.removeRoute(page);
    // The page beneath closes only when its name is the route of this kind of device. If the
    // settings were opened from some other page, or the kind has no route, that page stays.
    if (below && controlRoute && below.name === route(controlRoute)) Get.removeRoute(below);
  };
  return (
    <div role="dialog" aria-modal="true" aria-label="确认删除该设备？" className="settings-sheet delete-sheet device-settings-layer" style={panelSurface()}>
      <div className="settings-sheet-title">确认删除该设备？</div>
      <div className="settings-sheet-note">删除设备将同时删除该设备的所有设置和数据</div>
      <div className="settings-sheet-buttons">
        <button type="button" className="settings-sheet-cancel" onClick={() => sheet && Get.removeRoute(sheet)}>
          取消
        </button>
        <button type="button" className="settings-sheet-confirm" onClick={() => void confirm()}>
          确认
        </button>
      </div>
    </div>
  );
}

function SettingPage({ controller }: { controller: RoomDeviceController }): ReactNode {
  // Taken here, while the settings page is the surrounding route, and handed to the sheet, which
  // could not find it through its own useRoute().
  const page = useRoute();
  const openDelete = () => showAnimationDialog(() => <PopView closeOnOutsideTap child={<DeleteSheet page={page} />} />, TransitionType.inFromBottom);
  return (
    <SettingsUpdates controller={controller}>
      {() => {
        // Read inside the builder function, so each run of it takes the name and room from the
        // controller again and does not keep the values of the first render.
        const info = controller.deviceInfoPhone;
        const name = shown(info.remark);
        return (
          <SettingsScreen screen="DeviceSettingPage" title="设置" backText={name || undefined} foot={<FootButton label="删除设备" onTap={openDelete} />}>
            <div className="settings-card">
              <SettingsRow label="设备名称" value={name} onTap={() => void Get.toNamed(route('DeviceSetNamePage'))} />
              <SettingsRow
                label="位置管理"
                value={shown(info.area, '未知')}
                onTap={() => {
                  // The room list is requested before the room page opens, and neither call is
                  // awaited: the page opens at once and the list may arrive after it.
                  void controller.getShortCutRoomListForDeviceAdd();
                  void Get.toNamed(route('DeviceSetAreaPage'));
                }}
              />
              <SettingsRow label="电子说明书" onTap={() => openDocument(controller, info.operateInfo, '电子说明书')} />
              <SettingsRow label="固件升级" onTap={() => void Get.toNamed(route('UpgradePage'))} />
              <SettingsRow label="网络信息" onTap={() => void Get.toNamed(route('NetworkInfoPage'))} />
              <SettingsRow label="法律信息" onTap={() => void Get.toNamed(route('LawPage'))} />
            </div>
          </SettingsScreen>
        );
      }}
    </SettingsUpdates>
  );
}

export function DeviceSettingPage(): ReactNode {
  const controller = settingsController();
  // With no controller there is no device to show. Ending here lets SettingPage take its
  // controller as given and use it without further checks.
  if (!controller) return <NoDevice screen="DeviceSettingPage" title="设置" />;
  return <SettingPage controller={controller} />;
}

export default DeviceSettingPage;
