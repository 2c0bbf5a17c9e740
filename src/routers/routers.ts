// The route table: one entry per screen, in registration order. Each screen's code
// is fetched on first opening (or earlier, while idle); `PageName` is derived from it.
import type { PageModule, RouteDef } from '../core';
import { registerPadScreens } from '../widgets/design_units';
import { addressOfRoute } from './route_args';

/** Every screen: its route value and how its code is fetched. */
export const screens = {
  SceneOldPage: () => import('../pages_old/scene_old/scene_old_page'),
  // The first screen comes with the app (app.tsx registers its page): nothing to fetch.
  launch_page: null,
  login_page: () => import('../pages/login/login_page'),
  mine_setting: () => import('../pages/mine/mine_setting'),
  change_password: () => import('../pages/mine/change_password'),
  text_edit: () => import('../pages/text_edit/text_edit'),
  image_cropper: () => import('../pages/image_cropper/image_cropper'),
  hardware_page: () => import('../pages/hardware/hardware_page'),
  gateway_page: () => import('../pages/hardware/gateway_page'),
  controller_page: () => import('../pages/hardware/controller_page'),
  controller_setting: () => import('../pages/hardware/controller_setting'),
  gateway_setting: () => import('../pages/hardware/gateway_setting'),
  device_setting: () => import('../pages/hardware/device_setting'),
  panel_setting: () => import('../pages/hardware/panel_setting'),
  panel_knob_setting: () => import('../pages/hardware/panel_knob_setting'),
  button_setting: () => import('../pages/hardware/button_setting'),
  button_knob_setting: () => import('../pages/hardware/button_knob_setting'),
  floor_page: () => import('../pages/floor_room/floor_page'),
  room_page: () => import('../pages/floor_room/room_page'),
  member_page: () => import('../pages/member/member_page'),
  member_edit: () => import('../pages/member/member_edit'),
  intellect_edit: () => import('../pages/intellect/intellect_edit'),
  intellect_image_select: () => import('../pages/intellect/intellect_image_select'),
  scan_page: () => import('../pages/scan/scan_page'),
  area_select: () => import('../pages/area_select/area_select'),
  switch_device: () => import('../pages/switch_device/switch_device'),
  window_curtain: () => import('../pages/window_curtain/window_curtain'),
  curtain_level_setting: () => import('../pages/window_curtain/curtain_level_setting'),
  air_conditioning: () => import('../pages/air_conditioning/air_conditioning'),
  dimming_lamp: () => import('../pages/dimming_lamp/dimming_lamp'),
  safety_setting: () => import('../pages/safety/safety_setting'),
  data_graph: () => import('../pages/data_graph/data_graph'),
  camera_setting: () => import('../pages/safety/safety_device_setting'),
  camera_play: () => import('../pages/safety/camera_play'),
  video_intercom: () => import('../pages/safety/video_intercom'),
  rbg_lamp: () => import('../pages/rgb_lamp/rgb_lamp'),
  safety_checked_list: () => import('../pages/safety/safety_checked_list'),
  safety_select_list: () => import('../pages/safety/safety_select_list'),
  room_devices: () => import('../pages/home/room_devices'),
  execute_condition: () => import('../pages/intellect/execute_condition'),
  execute_device: () => import('../pages/intellect/execute_device'),
  execute_knobdevice: () => import('../pages/intellect/execute_knob_device'),
  execute_scene: () => import('../pages/intellect/execute_scene'),
  execute_class: () => import('../pages/intellect/execute_class'),
  execute_sensor: () => import('../pages/intellect/execute_sensor'),
  device_add: () => import('../pages/scan/device_add'),
  knob_propertus_choose: () => import('../pages/hardware/knob_propertys_choose'),
  bottom_navigation: () => import('../pages_old/bottom_navigation_iphone'),
  sos_page: () => import('../pages_old/sos_old/sos_page'),
  shortcut_bottom_page: () => import('../pages_old/home_old/shortcut_button_page'),
  LoginOldPage: () => import('../pages_old/login_old/login_old_page'),
  WarningPage: () => import('../pages_old/message_old/warningPage'),
  MessagePage: () => import('../pages_old/message_old/message_page_old'),
  ScreensaverPage: () => import('../pages_old/screensaverPage'),
  LightPage: () => import('../pages_phone/device/light_page'),
  AirConditonPage: () => import('../pages_phone/device/air_conditon_page'),
  CurtainPage: () => import('../pages_phone/device/curtain_page'),
  TimingPage: () => import('../pages_phone/device/timing_page'),
  DeviceSettingPage: () => import('../pages_phone/device/device_setting_page'),
  DeviceSetNamePage: () => import('../pages_phone/device/device_setname_page'),
  DeviceSetAreaPage: () => import('../pages_phone/device/device_setarea_page'),
  UpgradePage: () => import('../pages_phone/device/upgrade_page'),
  NetworkInfoPage: () => import('../pages_phone/device/network_info_page'),
  SmartLogPage: () => import('../pages_phone/scenes/smart_log_page'),
  FamilyManagePage: () => import('../pages_phone/mines/family_manager_page'),
  NewFamilyPage: () => import('../pages_phone/mines/new_family_page'),
  EditFamilyPage: () => import('../pages_phone/mines/edit_family_page'),
  EditPeoplePage: () => import('../pages_phone/mines/edit_peopel_page'),
  DeviceManagePage: () => import('../pages_phone/mines/device_manager_page'),
  DeviceSearchPage: () => import('../pages_phone/mines/device_search_page'),
  PDFScreen: () => import('../pages_phone/device/webview'),
  LawPage: () => import('../pages_phone/device/law_page'),
  DimmingLightPage: () => import('../pages_phone/device/dimming_light_page'),
  SlidingDoorPage: () => import('../pages_phone/device/SlidingDoor_page'),
  RgbLightPage: () => import('../pages_phone/device/rgb_light_page'),
  SceneDetailPage: () => import('../pages_phone/scenes/scene_detail_page'),
  DeviceAddPage: () => import('../pages_phone/device/device_add_page'),
  DeviceAddSuccessPage: () => import('../pages_phone/device/device_add_success_page'),
  SmokeDetectionScenePage: () => import('../pages_phone/scenes/smoke_detection_scene_page'),
  GoHomeScenePage: () => import('../pages_phone/scenes/goHome_scene_page'),
  GetUpScenePage: () => import('../pages_phone/scenes/getupScenePage'),
  OfficeScenePage: () => import('../pages_phone/scenes/OfficeScenePage'),
  MeetingScenePage: () => import('../pages_phone/scenes/MeetingScenePage'),
  SceneSettingPage: () => import('../pages_phone/scenes/scene_setting_page'),
  RoomsManagePage: () => import('../pages_phone/mines/rooms_manage_dart'),
  ChooseHuxing: () => import('../pages_phone/mines/chooseHuxing'),
  FloorsManagePage: () => import('../pages_phone/mines/floors_manage_dart'),
  FloorsDetailPage: () => import('../pages_phone/mines/floors_detail'),
  LoginInputPhone: () => import('../pages_phone/login/login_input_phone'),
  LoginInputCode: () => import('../pages_phone/login/login_input_code'),
  SingleLocationPage: () => import('../pages_phone/mines/singleLocationPage'),
  InvitePage: () => import('../pages_phone/mines/invite_page'),
  RoomsDetailPage: () => import('../pages_phone/mines/rooms_detail'),
  LoginCipher: () => import('../pages_phone/login/login_cipher'),
  LoginPassWorld: () => import('../pages_phone/login/login_passwd'),
  ForgetPwdInputPhone: () => import('../pages_phone/login/forgetPwd/forget_input_phone'),
  ForgetPwdInputCode: () => import('../pages_phone/login/forgetPwd/forget_input_code'),
  ForgetCipher: () => import('../pages_phone/login/forgetPwd/forget_cipher'),
  UserAgreement: () => import('../pages_phone/login/widgets/webview'),
  NewRoomPage: () => import('../pages_phone/mines/new_room_page'),
  DeviceScanStatusPage: () => import('../pages_phone/device/device_scan_status_page'),
  DeviceScanAddSuccessPage: () => import('../pages_phone/device/device_scanadd_success_page'),
  DeviceScanAddList: () => import('../pages_phone/device/device_scanadd_list'),
  ManuInputAddPage: () => import('../pages_phone/device/manu_input_add_page'),
  WebviewPage: () => import('../utils/webview_page'),
} satisfies Record<string, (() => Promise<PageModule>) | null>;

export type PageNameValue = keyof typeof screens;

/** The pad's screens (under pages/, and the older pad pages): shared controls on them take pad units. */
const padScreens: readonly PageNameValue[] = [
  'login_page', 'mine_setting', 'change_password', 'text_edit', 'image_cropper', 'hardware_page', 'gateway_page', 'controller_page',
  'controller_setting', 'gateway_setting', 'device_setting', 'panel_setting', 'panel_knob_setting', 'button_setting', 'button_knob_setting',
  'floor_page', 'room_page', 'member_page', 'member_edit', 'intellect_edit', 'intellect_image_select', 'scan_page', 'area_select', 'switch_device',
  'window_curtain', 'curtain_level_setting', 'air_conditioning', 'dimming_lamp', 'safety_setting', 'data_graph', 'camera_setting', 'camera_play',
  'video_intercom', 'rbg_lamp', 'safety_checked_list', 'safety_select_list', 'room_devices', 'execute_condition', 'execute_device',
  'execute_knobdevice', 'execute_scene', 'execute_class', 'execute_sensor', 'device_add', 'knob_propertus_choose',
  'LoginOldPage',
  'shortcut_bottom_page',
  'SceneOldPage',
  'sos_page',
  'WarningPage',
  'MessagePage',
  'ScreensaverPage',
];

const padRoutes: ReadonlySet<string> = new Set(padScreens.map((value) => `/PageName.${value}`));
registerPadScreens(padRoutes);

/** Whether a route ("/PageName.x") is one of the pad's screens. */
export function isPadRoute(name: string): boolean {
  return padRoutes.has(name);
}

let built: RouteDef[] | undefined;

export const Routers = {
  /** The routes, built when first read. */
  get pages(): RouteDef[] {
    return (built ??= (Object.keys(screens) as PageNameValue[]).map((value) => ({
      name: `/PageName.${value}`,
      load: screens[value] ?? undefined,
      address: addressOfRoute(value),
    })));
  },
};
