// "设备设置": one device's settings rows in up to four cards by its type, and the delete
// button once the device has loaded. Laid out in pad units.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRoute, useUpdates, type RouteEntry } from '../../core';
import { usePrefetch } from '../../routers/likely_next';
import { assetPictures } from '../../skin/image_name';
import { settingGroups, type DeviceSettingRow } from '../../models/device_setting_groups';
import { DeviceState } from '../../states/device_state';
import { pickedPicture } from '../../states/image_picker_state';
import { GetToast } from '../../utils/get_toast';
import { CommonUI } from '../../widgets/common_ui';
import { DesignUnitsProvider } from '../../widgets/design_units';
import { VeskAppBar } from '../../widgets/vesk_app_bar';
import { deviceWaiting } from './widgets/pad_device_frame';
import { VeskIconButton } from '../../widgets/vesk_icon_button';
import { useDeviceOpening } from './device_opening';
import './device_setting.css';
import '../../widgets/pad_page.css';

/** One card of settings rows; a tap runs the row's own operation. */
function deviceList(rows: readonly DeviceSettingRow[]): ReactNode {
  // Both callbacks look rows up by position, so the tap and the title for index i belong to the
  // same row.
  return CommonUI.commonList(
    rows,
    (i) => rows[i].fun,
    (i) => {
      const row = rows[i];
      return CommonUI.listTitle(i, rows.length, row.title, { subTitle: row.subtitle, image: row.image, picked: pickedPicture, isSwitch: row.isSwitch, switchFun: row.switchFun });
    },
  );
}

/**
 * The device's remark is read when the dialog opens; a device without one gives 确定删除？ with no
 * name.
 */
function askDelete(page: RouteEntry | undefined): void {
  const state = DeviceState.to;
  GetToast.showDialong(`确定删除${state.deviceInfo.remark ?? ''}？`, {
    cancelText: '关闭',
    confirmText: '删除',
    confirmFunction: () => {
      GetToast.loading('删除中');
      // The route entry is the third parameter of delDevice, so the two before it are passed as
      // undefined to keep its place.
      void state.delDevice(undefined, undefined, page);
    },
  });
}

export const DeviceSetting = observer(function DeviceSetting(): ReactNode {
  const state = DeviceState.to;
  useUpdates(state);
  // True when the route carries a device id or the state already holds one of 0 or more. When
  // false, useDeviceOpening has sent no request, so there is nothing to delete and the button
  // stays hidden.
  const hasDevice = useDeviceOpening();
  usePrefetch('deviceSetting');
  const page = useRoute();
  const info = state.deviceInfo;
  // The rows are addressed by position: settingGroups returns groups of indexes into this list, so
  // a group [0, 2] makes a card of rows[0] and rows[2]. Changing the order of settingList without
  // changing the groups would move rows into the wrong cards. Each group's first index is also its
  // React key, so groups must not be empty or share a first index.
  const rows = state.settingList;
  // Holds the view to show in place of the cards, or undefined once they can be shown. The delete
  // button tests the same value and also needs a device id, so it does not appear beside a waiting
  // view.
  const waiting = deviceWaiting(state);
  return (
    <DesignUnitsProvider value="pad">
      <div className="device-setting-page device-setting-screen" data-screen="DeviceSetting">
        <VeskAppBar
          title="设备设置"
          actions={
            hasDevice && info.id !== undefined && waiting === undefined ? (
              <span className="pad-bar-action">
                <VeskIconButton image={assetPictures.delete} label="删除" onPressed={() => askDelete(page)} />
              </span>
            ) : undefined
          }
        />
        <div className="device-setting-body">
          {waiting ?? (
            <div className="device-setting-cards">
              {settingGroups(info).map((group) => (
                <div key={group[0]} className="device-setting-card">
                  {deviceList(group.map((i) => rows[i]))}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
    </DesignUnitsProvider>
  );
});
export default DeviceSetting;
