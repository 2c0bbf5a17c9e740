// The screens a user is likely to open next from where they are: their code is
// fetched while the page is idle, so the first opening does not wait for it.
import { useEffect } from 'react';
import { afterPaint, Get } from '../core';
import { deviceKinds, type DeviceKind } from '../models/device_kinds';
import { route, type PageNameValue } from './page_name';

/** The phone control pages of every kind, then the settings page (what other cards open). */
const devicePages: PageNameValue[] = [
  ...new Set((Object.values(deviceKinds) as DeviceKind[]).flatMap((kind) => (kind.route ? [kind.route] : []))),
  'DeviceSettingPage',
];

export const likelyNext = {
  launch: ['LoginInputPhone', 'bottom_navigation', 'LoginPassWorld', 'LoginInputCode', 'ForgetPwdInputPhone'],
  signIn: ['bottom_navigation', 'LoginPassWorld', 'LoginInputCode', 'LoginCipher', 'ForgetPwdInputPhone', 'ForgetPwdInputCode', 'ForgetCipher', 'UserAgreement'],
  frame: ['WarningPage', 'MessagePage', 'FamilyManagePage', 'RoomsManagePage', 'DeviceManagePage', 'SmartLogPage', 'SceneDetailPage', 'DeviceAddPage', 'scan_page'],
  sceneTab: ['GetUpScenePage', 'GoHomeScenePage', 'SmartLogPage', 'SceneDetailPage', 'OfficeScenePage', 'MeetingScenePage', 'SmokeDetectionScenePage'],
  mineTab: ['DeviceManagePage', 'FamilyManagePage', 'RoomsManagePage'],
  deviceTab: devicePages,
  controlPage: ['TimingPage', 'DeviceSettingPage'],
  roomsManage: ['RoomsDetailPage', 'NewRoomPage', 'FamilyManagePage', 'ChooseHuxing', 'FloorsManagePage'],
  familyManage: ['EditFamilyPage', 'NewFamilyPage'],
  newFamily: ['SingleLocationPage'],
  editFamily: ['EditPeoplePage', 'InvitePage', 'RoomsManagePage', 'SingleLocationPage'],
  scan: ['DeviceScanStatusPage', 'ManuInputAddPage', 'DeviceScanAddList', 'DeviceAddSuccessPage'],
  deviceAdd: ['DeviceAddSuccessPage'],
  safetySetting: ['safety_checked_list'],
  safetyCheckedList: ['safety_select_list'],
  floorPage: ['room_page', 'text_edit'],
  roomPage: ['text_edit'],
  memberPage: ['member_edit', 'text_edit', 'image_cropper'],
  sceneEditor: ['intellect_image_select', 'execute_condition'],
  padLogin: ['bottom_navigation'],
  padOldLogin: ['LoginInputCode', 'bottom_navigation'],
  mineSetting: ['change_password', 'hardware_page', 'text_edit', 'image_cropper', 'login_page'],
  conditionKinds: ['execute_sensor', 'execute_device', 'execute_scene'],
  deviceSetting: ['text_edit', 'image_cropper', 'area_select', 'curtain_level_setting'],
  areaSelect: ['text_edit'],
  cameraPages: ['camera_setting'],
  safetyDeviceSetting: ['area_select'],
  hardwarePage: ['gateway_page', 'controller_page'],
  hardwareList: ['gateway_setting', 'controller_setting', 'panel_setting', 'panel_knob_setting'],
  hardwareSetting: ['text_edit', 'image_cropper', 'area_select', 'device_setting'],
  panel: ['button_setting', 'button_knob_setting'],
  panelKey: ['text_edit', 'execute_condition'],
  knobKey: ['text_edit', 'execute_knobdevice', 'knob_propertus_choose'],
} as const satisfies Record<string, readonly PageNameValue[]>;

/**
 * Fetches the code of the given screens in idle time once the calling screen has painted.
 * A screen whose content comes later passes `painted: false` and its content tells
 * `Get.contentPainted()` when it is there.
 */
export function usePrefetch(where: keyof typeof likelyNext, painted = true): void {
  useEffect(() => {
    const names = likelyNext[where].map(route);
    let asked = false;
    const cancel = afterPaint(() => {
      if (painted) Get.contentPainted();
      Get.prefetch(names);
      asked = true;
    });
    return () => {
      cancel();
      // Once the screen has gone, what it led to is no longer likely.
      if (asked) Get.dropPrefetch(names);
    };
  }, [where, painted]);
}

/** A tab just shown: the code of the screens it leads to is fetched before anything queued earlier. */
export function prefetchFirst(where: keyof typeof likelyNext): void {
  Get.prefetch(likelyNext[where].map(route), true);
}
