// The route table: one entry per screen, in registration order. Each screen's code
// is fetched on first opening (or earlier, while idle); `PageName` is derived from it,
// and so is which screens are the pad's.
import type { PageModule, RouteDef } from '../core';
import { registerPadScreens, type UnitFamily } from '../utils/unit_family';
import { addressOfRoute } from './route_args';

/** A screen: how its code is fetched (null: it comes with the app), and the device it is laid out for. */
interface Screen {
  /**
   * A function rather than a promise: the `import()` inside starts only when something calls it,
   * so evaluating the table requests no screen's code. Null is the table's own mark for nothing to
   * fetch; `Routers.pages` turns it into `undefined` before the entry becomes a `RouteDef`, so
   * users of the routes never meet the null.
   */
  load: (() => Promise<PageModule>) | null;
  /**
   * Set by the `phone` and `pad` helpers, so choosing the helper is what classifies a screen. The
   * value 'pad' puts the screen's route into `padRoutes`, which both `registerPadScreens` and
   * `isPadRoute` work from. Swapping the helper on one entry therefore changes all of that at
   * once, with no second list to edit.
   */
  units: UnitFamily;
}

/** A phone screen (390 × 844 design units). */
const phone = (load: Screen['load']): Screen => ({ load, units: 'phone' });
/** A pad screen (1920 × 1200 design units): the shared controls on it, and what opens over it, take pad units. */
const pad = (load: Screen['load']): Screen => ({ load, units: 'pad' });

/** Every screen: its route value, how its code is fetched and the device it is for. */
export const screens = {
  SceneOldPage: pad(() => import('../pages_old/scene_old/scene_old_page')),
  // The first screen comes with the app (app.tsx registers its page): nothing to fetch.
  launch_page: phone(null),
  login_page: pad(() => import('../pages/login/login_page')),
  mine_setting: pad(() => import('../pages/mine/mine_setting')),
  change_password: pad(() => import('../pages/mine/change_password')),
  text_edit: pad(() => import('../pages/text_edit/text_edit')),
  image_cropper: pad(() => import('../pages/image_cropper/image_cropper')),
  hardware_page: pad(() => import('../pages/hardware/hardware_page')),
  gateway_page: pad(() => import('../pages/hardware/gateway_page')),
  controller_page: pad(() => import('../pages/hardware/controller_page')),
  controller_setting: pad(() => import('../pages/hardware/controller_setting')),
  gateway_setting: pad(() => import('../pages/hardware/gateway_setting')),
  device_setting: pad(() => import('../pages/hardware/device_setting')),
  panel_setting: pad(() => import('../pages/hardware/panel_setting')),
  panel_knob_setting: pad(() => import('../pages/hardware/panel_knob_setting')),
  button_setting: pad(() => import('../pages/hardware/button_setting')),
  button_knob_setting: pad(() => import('../pages/hardware/button_knob_setting')),
  floor_page: pad(() => import('../pages/floor_room/floor_page')),
  room_page: pad(() => import('../pages/floor_room/room_page')),
  member_page: pad(() => import('../pages/member/member_page')),
  member_edit: pad(() => import('../pages/member/member_edit')),
  intellect_edit: pad(() => import('../pages/intellect/intellect_edit')),
  intellect_image_select: pad(() => import('../pages/intellect/intellect_image_select')),
  scan_page: phone(() => import('../pages/scan/scan_page')),
  area_select: pad(() => import('../pages/area_select/area_select')),
  switch_device: pad(() => import('../pages/switch_device/switch_device')),
  window_curtain: pad(() => import('../pages/window_curtain/window_curtain')),
  curtain_level_setting: pad(() => import('../pages/window_curtain/curtain_level_setting')),
  air_conditioning: pad(() => import('../pages/air_conditioning/air_conditioning')),
  dimming_lamp: pad(() => import('../pages/dimming_lamp/dimming_lamp')),
  safety_setting: pad(() => import('../pages/safety/safety_setting')),
  data_graph: pad(() => import('../pages/data_graph/data_graph')),
  camera_setting: pad(() => import('../pages/safety/safety_device_setting')),
  camera_play: pad(() => import('../pages/safety/camera_play')),
  video_intercom: pad(() => import('../pages/safety/video_intercom')),
  rbg_lamp: pad(() => import('../pages/rgb_lamp/rgb_lamp')),
  safety_checked_list: pad(() => import('../pages/safety/safety_checked_list')),
  safety_select_list: pad(() => import('../pages/safety/safety_select_list')),
  room_devices: pad(() => import('../pages/home/room_devices')),
  execute_condition: pad(() => import('../pages/intellect/execute_condition')),
  execute_device: pad(() => import('../pages/intellect/execute_device')),
  execute_knobdevice: pad(() => import('../pages/intellect/execute_knob_device')),
  execute_scene: pad(() => import('../pages/intellect/execute_scene')),
  execute_class: pad(() => import('../pages/intellect/execute_class')),
  execute_sensor: pad(() => import('../pages/intellect/execute_sensor')),
  device_add: pad(() => import('../pages/scan/device_add')),
  knob_propertus_choose: pad(() => import('../pages/hardware/knob_propertys_choose')),
  bottom_navigation: phone(() => import('../pages_old/bottom_navigation_iphone')),
  sos_page: pad(() => import('../pages_old/sos_old/sos_page')),
  shortcut_bottom_page: pad(() => import('../pages_old/home_old/shortcut_button_page')),
  LoginOldPage: pad(() => import('../pages_old/login_old/login_old_page')),
  WarningPage: pad(() => import('../pages_old/message_old/warningPage')),
  MessagePage: pad(() => import('../pages_old/message_old/message_page_old')),
  ScreensaverPage: pad(() => import('../pages_old/screensaverPage')),
  LightPage: phone(() => import('../pages_phone/device/light_page')),
  AirConditonPage: phone(() => import('../pages_phone/device/air_conditon_page')),
  CurtainPage: phone(() => import('../pages_phone/device/curtain_page')),
  TimingPage: phone(() => import('../pages_phone/device/timing_page')),
  DeviceSettingPage: phone(() => import('../pages_phone/device/device_setting_page')),
  DeviceSetNamePage: phone(() => import('../pages_phone/device/device_setname_page')),
  DeviceSetAreaPage: phone(() => import('../pages_phone/device/device_setarea_page')),
  UpgradePage: phone(() => import('../pages_phone/device/upgrade_page')),
  NetworkInfoPage: phone(() => import('../pages_phone/device/network_info_page')),
  SmartLogPage: phone(() => import('../pages_phone/scenes/smart_log_page')),
  FamilyManagePage: phone(() => import('../pages_phone/mines/family_manager_page')),
  NewFamilyPage: phone(() => import('../pages_phone/mines/new_family_page')),
  EditFamilyPage: phone(() => import('../pages_phone/mines/edit_family_page')),
  EditPeoplePage: phone(() => import('../pages_phone/mines/edit_peopel_page')),
  DeviceManagePage: phone(() => import('../pages_phone/mines/device_manager_page')),
  DeviceSearchPage: phone(() => import('../pages_phone/mines/device_search_page')),
  PDFScreen: phone(() => import('../pages_phone/device/webview')),
  LawPage: phone(() => import('../pages_phone/device/law_page')),
  DimmingLightPage: phone(() => import('../pages_phone/device/dimming_light_page')),
  SlidingDoorPage: phone(() => import('../pages_phone/device/SlidingDoor_page')),
  RgbLightPage: phone(() => import('../pages_phone/device/rgb_light_page')),
  SceneDetailPage: phone(() => import('../pages_phone/scenes/scene_detail_page')),
  DeviceAddPage: phone(() => import('../pages_phone/device/device_add_page')),
  DeviceAddSuccessPage: phone(() => import('../pages_phone/device/device_add_success_page')),
  SmokeDetectionScenePage: phone(() => import('../pages_phone/scenes/smoke_detection_scene_page')),
  GoHomeScenePage: phone(() => import('../pages_phone/scenes/goHome_scene_page')),
  GetUpScenePage: phone(() => import('../pages_phone/scenes/getupScenePage')),
  OfficeScenePage: phone(() => import('../pages_phone/scenes/OfficeScenePage')),
  MeetingScenePage: phone(() => import('../pages_phone/scenes/MeetingScenePage')),
  SceneSettingPage: phone(() => import('../pages_phone/scenes/scene_setting_page')),
  RoomsManagePage: phone(() => import('../pages_phone/mines/rooms_manage_dart')),
  ChooseHuxing: phone(() => import('../pages_phone/mines/chooseHuxing')),
  FloorsManagePage: phone(() => import('../pages_phone/mines/floors_manage_dart')),
  FloorsDetailPage: phone(() => import('../pages_phone/mines/floors_detail')),
  LoginInputPhone: phone(() => import('../pages_phone/login/login_input_phone')),
  LoginInputCode: phone(() => import('../pages_phone/login/login_input_code')),
  SingleLocationPage: phone(() => import('../pages_phone/mines/singleLocationPage')),
  InvitePage: phone(() => import('../pages_phone/mines/invite_page')),
  RoomsDetailPage: phone(() => import('../pages_phone/mines/rooms_detail')),
  LoginCipher: phone(() => import('../pages_phone/login/login_cipher')),
  LoginPassWorld: phone(() => import('../pages_phone/login/login_passwd')),
  ForgetPwdInputPhone: phone(() => import('../pages_phone/login/forgetPwd/forget_input_phone')),
  ForgetPwdInputCode: phone(() => import('../pages_phone/login/forgetPwd/forget_input_code')),
  ForgetCipher: phone(() => import('../pages_phone/login/forgetPwd/forget_cipher')),
  UserAgreement: phone(() => import('../pages_phone/login/widgets/webview')),
  NewRoomPage: phone(() => import('../pages_phone/mines/new_room_page')),
  DeviceScanStatusPage: phone(() => import('../pages_phone/device/device_scan_status_page')),
  DeviceScanAddSuccessPage: phone(() => import('../pages_phone/device/device_scanadd_success_page')),
  DeviceScanAddList: phone(() => import('../pages_phone/device/device_scanadd_list')),
  ManuInputAddPage: phone(() => import('../pages_phone/device/manu_input_add_page')),
  WebviewPage: phone(() => import('../pages_phone/login/webview_page')),
} satisfies Record<string, Screen>;

/**
 * This is a union of the literal keys only because the table is checked with `satisfies`.
 * Annotating `screens` as `Record<string, Screen>` would widen the keys to `string`, and a
 * misspelled route value would then compile. As it stands, 'launch_page' is accepted and
 * 'launchpage' is rejected. Renaming a key changes this type and the route string built from it
 * together.
 */
export type PageNameValue = keyof typeof screens;

/**
 * Worked out once, when the module is evaluated, and it must stay below `screens`, which cannot be
 * read before its own line has run. The cast is needed because `Object.keys` is typed as
 * `string[]`; it holds because the table is a literal that nothing here adds to. For example,
 * `login_page` is a pad entry and yields "/PageName.login_page", while `launch_page` is a phone
 * entry and is left out. The "/PageName." prefix must match the one in `Routers.pages`, or lookups
 * by route name would miss.
 */
const padRoutes: ReadonlySet<string> = new Set(
  (Object.keys(screens) as PageNameValue[]).filter((value) => screens[value].units === 'pad').map((value) => `/PageName.${value}`),
);
// Runs as a side effect of loading this module, so this table's pad screens are registered only
// once something has imported it. The set is complete by then, since the line above fills it in
// one go. The unit code receives the routes through this call; importing them from here instead
// would make the two modules depend on each other in a circle.
registerPadScreens(padRoutes);

/** Whether a route ("/PageName.x") is one of the pad's screens. */
export function isPadRoute(name: string): boolean {
  // Compares the whole string exactly, including case and prefix: "/PageName.login_page" gives
  // true, while "login_page" alone, or the route with a query appended, gives false. False covers
  // unknown names as well as phone screens, so it does not prove that the route exists.
  return padRoutes.has(name);
}

/**
 * The route array once it has been built, undefined until then. Only the `pages` getter writes it
 * and nothing clears it, so the routes stay the same for the life of the module.
 */
let built: RouteDef[] | undefined;

/**
 * Because `pages` is a getter, `addressOfRoute` is not called while this module is still loading,
 * only when the property is first read. Destructuring or spreading this object counts as a read
 * and builds the routes too. Later reads return the same array, not a copy, so a caller that sorts
 * or changes it changes it for everyone.
 */
export const Routers = {
  /** The routes, built when first read. */
  get pages(): RouteDef[] {
    // `??=` evaluates the right side only while `built` is undefined. If `addressOfRoute` throws,
    // the assignment does not happen and the next read tries again from the start. `Object.keys`
    // keeps the order in which the entries are written, as no key looks like an integer, so
    // `SceneOldPage` comes first and `launch_page` second. The loaders are handed over without
    // being called, so building the routes fetches no screen; for `launch_page`, `??` replaces the
    // null with `undefined`.
    return (built ??= (Object.keys(screens) as PageNameValue[]).map((value) => ({
      name: `/PageName.${value}`,
      load: screens[value].load ?? undefined,
      address: addressOfRoute(value),
    })));
  },
};
