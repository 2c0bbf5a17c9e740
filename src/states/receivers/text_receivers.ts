// Who takes the text saved on the rename page: one row per type word; the title, or
// the owner's current item, chooses among the owner's operations.
import type { RouteEntry } from '../../core';
import { ControllerState } from '../controller_state';
import { DeviceState } from '../device_state';
import { FloorRoomState } from '../floor_room_state';
import { GatewayState } from '../gateway_state';
import { IntellectController } from '../intellect_controller';
import { MineInfoState } from '../mine_info_state';
import { SceneAutoState } from '../scene_auto_state';
import { MemberState } from '../../states_old/member_state';

type TextReceiver = (title: string, text: string, from: RouteEntry | undefined) => Promise<void>;

export const textReceivers = {
  user: (title, text, from) => MineInfoState.to.editUserInfo(title === '用户名' ? { remark: text } : { homeName: text }, from),
  controller: (_title, text, from) => ControllerState.to.saveController({ remark: text }, from),
  device: (_title, text, from) => DeviceState.to.settingDevice({ remark: text }, from),
  port: (_title, text, from) => DeviceState.to.settingDevice({ port: text }, from),
  floor: (_title, text, from) => {
    const state = FloorRoomState.to;
    return state.floorId === -1 ? state.addFloor(text, from) : state.editFloor(text, from);
  },
  room: (_title, text, from) => {
    const state = FloorRoomState.to;
    return state.roomId === -1 ? state.addRoom(text, from) : state.editRoom(text, from);
  },
  member: (title, text, from) => {
    const state = MemberState.to;
    return state.isNewMember ? state.changeSettingList(title, text, from) : state.changeText(title, text, from);
  },
  gateway: (_title, text, from) => GatewayState.to.saveGateway({ remark: text }, from),
  fourKey: (_title, text, from) => IntellectController.to.remarkButtonName(text, from),
  button: (_title, text, from) => SceneAutoState.to.changeName(text, from),
} satisfies Record<string, TextReceiver>;

export type TextEditType = keyof typeof textReceivers;

export function isTextEditType(type: string): type is TextEditType {
  return Object.hasOwn(textReceivers, type);
}

/**
 * Hands the saved text to the owner the type word names; completes when its
 * operation has. An unknown type word hands it to nobody.
 */
export async function handTextOn(type: string, title: string, text: string, from?: RouteEntry): Promise<void> {
  if (!isTextEditType(type)) {
    console.warn('rename page: no receiver for type', type);
    return;
  }
  try {
    await textReceivers[type](title, text, from);
  } catch (error) {
    console.error('rename not handed on', error instanceof Error ? error.message : error);
  }
}
