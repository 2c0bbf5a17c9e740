// The controllers bound at start: six created now, the rest on first lookup. Those
// are bound by class name with a loader of their code, so that the first chunk does
// not carry them; a screen that finds one has imported its class already.
import { registry, type Ctor, type PutOptions } from '../core';
import { LoginState } from './login_state';
import { ServiceState } from './service_state';
import { RoomController } from './room_controller';
import { NavigationState } from '../states_old/navigation_state';
import { SosState } from '../states_old/sos_state';
import { SkinState } from './skin_state';

/** Binds the module's class exported under its own name, built on first lookup. */
function lazyByName<M, K extends keyof M & string>(name: K, load: () => Promise<M>, options?: PutOptions): void {
  registry.lazyPutByName(name, () => load().then((m) => m[name] as Ctor<object>), options);
}

export const States = {
  stateBindingList(): void {
    registry.put(new LoginState(), { recreate: () => new LoginState() });
    registry.put(new ServiceState(), { permanent: true });
    lazyByName('CommonState', () => import('./common_state'));
    lazyByName('MineInfoState', () => import('./mine_info_state'));
    lazyByName('SceneAutoState', () => import('./scene_auto_state'));
    lazyByName('ImagePickerState', () => import('./image_picker_state'));
    lazyByName('GatewayState', () => import('./gateway_state'));
    lazyByName('ControllerState', () => import('./controller_state'));
    lazyByName('DeviceState', () => import('./device_state'));
    lazyByName('FloorRoomState', () => import('./floor_room_state'));
    lazyByName('FloorRoomController', () => import('./floor_room_controller'), { permanent: true });
    lazyByName('MemberState', () => import('../states_old/member_state'));
    lazyByName('RoomDeviceState', () => import('./room_device_state'));
    registry.put(new RoomController(), { recreate: () => new RoomController() });
    lazyByName('SafetyState', () => import('./safety_state'), { permanent: true });
    lazyByName('TextEditState', () => import('./text_edit_state'));
    lazyByName('ScanState', () => import('./scan_state'));
    lazyByName('DimmingState', () => import('./dimming_state'));
    registry.put(new NavigationState(), { recreate: () => new NavigationState() });
    // The scenes' controller lives as one made now would, its code coming with the scene screens.
    lazyByName('IntellectController', () => import('./intellect_controller'), { untied: true });
    // Kept for the whole run: one connection and one call engine per process.
    registry.put(new SosState(), { permanent: true });
    registry.put(new SkinState(), { recreate: () => new SkinState() });
    lazyByName('BottomBarState', () => import('../states_old/bottom_bar_state'));
    // The tablet home keeps its clock and data for the run, whichever screen found it first.
    lazyByName('HomeOldState', () => import('../states_old/home_old_state'), { permanent: true });
    lazyByName('MessageState', () => import('../states_old/message_old_state'));
    lazyByName('MapState', () => import('./map_state'));
    lazyByName('FamilyState', () => import('../states_old/family_state'));
    lazyByName('FloorRoomManageState', () => import('./floor_room_manage_state'));
    lazyByName('SmartLogState', () => import('../states_old/smart_log_state'));
    lazyByName('ForgetPwdState', () => import('./forget_pwd_state'));
  },
};
