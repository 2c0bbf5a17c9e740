// "设备配置": the settings of one device behind a scanned controller; its name and its
// room are chosen here and saved with the platform.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, useRoute, useUpdates } from '../../core';
import { FloorRoomController } from '../../states/floor_room_controller';
import { ScanIds, ScanState, type SettingRow } from '../../states/scan_state';
import { GetToast } from '../../utils/get_toast';
import { MyCustomScrollBehavior } from '../../utils/scroll_behavior';
import { TextEditingController } from '../../utils/text_editing_controller';
import { showAnimationDialog, TransitionType } from '../../widgets/animation_dialog';
import { TextFieldDialog } from '../../widgets/text_field_dialog';
import { ActivityIndicator } from '../../widgets/vesk_loading';
import { DeviceAreaSheet } from './device_area_sheet';
import { colorCss } from '../../skin/palette';

/**
 * The text field gets a new, empty controller each time the dialog is opened, so it does not start
 * with the device's present name.
 */
function openName(): void {
  showAnimationDialog(
    () => (
      <TextFieldDialog
        title="设备名称"
        color={colorCss('scanBlue')}
        controller={new TextEditingController()}
        onSave={(text) => {
          // The overlay goes up before the request starts. The call is not awaited, so ending the
          // overlay is left to settingDevice.
          GetToast.loading('保存中');
          void ScanState.to.settingDevice({ remark: text });
        }}
      />
    ),
    TransitionType.inFromTop,
  );
}

/** Starts the room picker at the device's floor and room, and opens it. */
function openArea(): void {
  const controller = FloorRoomController.to;
  const info = ScanState.to.scanDeviceInfo;
  const area = info.area ?? '';
  // The area is one string of floor and room joined by a hyphen: '一楼-主卧' gives '一楼'. An empty area
  // gives '' here, which the next line keeps out of the search.
  const floorName = area.split('-')[0];
  const floor = area === '' ? undefined : controller.floorList.find((f) => f.floorName === floorName);
  // -1 stands for no floor chosen, used when the area is empty or its floor name is not in the
  // list. The room below falls back to -1 in the same way, so a choice left from another device is
  // overwritten.
  controller.changeDeviceFloorId(floor?.id ?? -1);
  controller.changeDeviceRoomId(info.roomId ?? -1, area);
  // Floors are fetched just when none are held. The load is not awaited, so the sheet opens at
  // once and redraws through its own subscription to the controller.
  if (controller.floorList.length === 0) void controller.getFloorRoomInfo();
  void Get.bottomSheet(() => <DeviceAreaSheet />, { name: '/DeviceAreaSheet' });
}

/**
 * Keyed by row title, so the titles in the setting list must match these strings exactly. A row
 * whose title is not a key gets undefined, which makes it neither clickable nor marked as
 * selectable.
 */
const tapOf: Record<string, (() => void) | undefined> = { 设备名称: openName, 所在区域: openArea };

/**
 * Null or undefined means the value has not arrived and shows the indicator, while '' is an
 * arrived but unset value and shows text. Keeping the two apart matters: treating '' as missing
 * would leave the indicator turning for a device without an area.
 */
function value(row: SettingRow): ReactNode {
  if (row.title === '设备照片') {
    return row.image === null || row.image === undefined ? <ActivityIndicator /> : <img className="device-config-picture" src={String(row.image)} alt="" />;
  }
  if (row.subtitle === null || row.subtitle === undefined) return <ActivityIndicator />;
  return <span className="device-config-value">{row.subtitle === '' ? '区域未设置' : String(row.subtitle)}</span>;
}

export const DeviceSettingDialog = observer(function DeviceSettingDialog(): ReactNode {
  const state = ScanState.to;
  useUpdates(state, ScanIds.deviceSettingInfo);
  // The close button removes this dialog's own route when it is known, so it does not depend on
  // the dialog being on top.
  const entry = useRoute();
  return (
    <div role="dialog" aria-modal="true" aria-label="设备配置" className="device-config device-add-layer">
      <div className="device-config-head">
        <span>设备配置</span>
        <button type="button" aria-label="关闭" className="device-config-close" onClick={() => (entry ? Get.removeRoute(entry) : Get.back())}>
          ×
        </button>
      </div>
      <MyCustomScrollBehavior className="device-config-list">
        {state.settingList.map((row) => {
          // The title serves as React key, as lookup key in tapOf and as label, so titles have to
          // be unique within the list.
          const title = String(row.title);
          const tap = tapOf[title];
          return (
            <div key={title} className="device-config-row" data-selected={tap !== undefined} onClick={tap}>
              <span className="device-config-title">{title}</span>
              {value(row)}
            </div>
          );
        })}
      </MyCustomScrollBehavior>
    </div>
  );
});

/** Opens the dialog for one device and loads its settings. */
export function openDeviceSetting(id: number): void {
  // The setting list is changed before the request goes out, and the dialog opens without waiting
  // for the reply. Rows whose values are still null or undefined show the indicator until the
  // state announces new settings.
  const state = ScanState.to;
  state.changeSettingList();
  void state.getDeviceInfo(id);
  showAnimationDialog(() => <DeviceSettingDialog />, TransitionType.inFromRight);
}
