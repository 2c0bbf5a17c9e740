// The controllers bound at start: seven created now, the rest on first lookup.
import { registry } from '../core';
import { LoginState } from './login_state';
import { ServiceState } from './service_state';
import { CommonState } from './common_state';
import { MineInfoState } from './mine_info_state';
import { SceneAutoState } from './scene_auto_state';
import { ImagePickerState } from './image_picker_state';
import { GatewayState } from './gateway_state';
import { ControllerState } from './controller_state';
import { DeviceState } from './device_state';
import { FloorRoomState } from './floor_room_state';
import { FloorRoomController } from './floor_room_controller';
import { MemberState } from '../states_old/member_state';
import { RoomDeviceState } from './room_device_state';
import { RoomController } from './room_controller';
import { SafetyState } from './safety_state';
import { TextEditState } from './text_edit_state';
import { ScanState } from './scan_state';
import { DimmingState } from './dimming_state';
import { NavigationState } from '../states_old/navigation_state';
import { IntellectController } from './intellect_controller';
import { SosState } from '../states_old/sos_state';
import { SkinState } from './skin_state';
import { BottomBarState } from '../states_old/bottom_bar_state';
import { HomeOldState } from '../states_old/home_old_state';
import { MessageState } from '../states_old/message_old_state';
import { MapState } from './map_state';
import { FamilyState } from '../states_old/family_state';
import { FloorRoomManageState } from './floor_room_manage_state';
import { SmartLogState } from '../states_old/smart_log_state';
import { ForgetPwdState } from './forget_pwd_state';

export const States = {
  stateBindingList(): void {
    registry.put(new LoginState(), { recreate: () => new LoginState() });
    registry.put(new ServiceState(), { permanent: true });
    registry.lazyPut(CommonState, () => new CommonState());
    registry.lazyPut(MineInfoState, () => new MineInfoState());
    registry.lazyPut(SceneAutoState, () => new SceneAutoState());
    registry.lazyPut(ImagePickerState, () => new ImagePickerState());
    registry.lazyPut(GatewayState, () => new GatewayState());
    registry.lazyPut(ControllerState, () => new ControllerState());
    registry.lazyPut(DeviceState, () => new DeviceState());
    registry.lazyPut(FloorRoomState, () => new FloorRoomState());
    registry.lazyPut(FloorRoomController, () => new FloorRoomController(), { permanent: true });
    registry.lazyPut(MemberState, () => new MemberState());
    registry.lazyPut(RoomDeviceState, () => new RoomDeviceState());
    registry.put(new RoomController(), { recreate: () => new RoomController() });
    registry.lazyPut(SafetyState, () => new SafetyState());
    registry.lazyPut(TextEditState, () => new TextEditState());
    registry.lazyPut(ScanState, () => new ScanState());
    registry.lazyPut(DimmingState, () => new DimmingState());
    registry.put(new NavigationState(), { recreate: () => new NavigationState() });
    registry.put(new IntellectController(), { recreate: () => new IntellectController() });
    registry.put(new SosState(), { recreate: () => new SosState() });
    registry.put(new SkinState(), { recreate: () => new SkinState() });
    registry.lazyPut(BottomBarState, () => new BottomBarState());
    registry.lazyPut(HomeOldState, () => new HomeOldState());
    registry.lazyPut(MessageState, () => new MessageState());
    registry.lazyPut(MapState, () => new MapState());
    registry.lazyPut(FamilyState, () => new FamilyState());
    registry.lazyPut(FloorRoomManageState, () => new FloorRoomManageState());
    registry.lazyPut(SmartLogState, () => new SmartLogState());
    registry.lazyPut(ForgetPwdState, () => new ForgetPwdState());
  },
};

