// What "编辑" and "删除" of a management list's swipe row do, one row per kind word:
// "编辑" primes the controller of the kind's editing page and opens it; "删除" deletes
// through the owning controller (gateways refuse; a controller's device is deleted and
// its controller's page stays). Other words do nothing.
import { Get } from '../../core';
import { isFourKeyPanel } from '../../models/device_kinds';
import { route } from '../../routers/page_name';
import { GetToast } from '../../utils/get_toast';
import { MemberState } from '../../states_old/member_state';
import { ControllerState } from '../controller_state';
import { DeviceState } from '../device_state';
import { FloorRoomState } from '../floor_room_state';
import { GatewayState } from '../gateway_state';
import { IntellectController } from '../intellect_controller';
import { SceneAutoState } from '../scene_auto_state';
import { TextEditState } from '../text_edit_state';

export interface SwipeRowItem {
  id: number;
  /** Handed to the rename page. */
  name: string;
  /** Physical type of a controller. */
  typeId?: number;
  /** Physical code of a controller (the four-key panel's opens the panel settings). */
  physicCode?: string;
}

interface SwipeRowKind {
  edit(item: SwipeRowItem): void;
  delete(item: SwipeRowItem): void;
}

export const swipeRowKinds = {
  floor: {
    edit: ({ id, name }) => {
      FloorRoomState.to.changeFloorId(id);
      TextEditState.to.changeTextEditInfo('编辑楼层', 'floor', name);
      void Get.toNamed(route('text_edit'));
    },
    delete: ({ id }) => {
      GetToast.loading('删除中');
      void FloorRoomState.to.removeFloor(id);
    },
  },
  room: {
    edit: ({ id, name }) => {
      FloorRoomState.to.changeRoomId(id);
      TextEditState.to.changeTextEditInfo('编辑房间', 'room', name);
      void Get.toNamed(route('text_edit'));
    },
    delete: ({ id }) => {
      GetToast.loading('删除中');
      void FloorRoomState.to.removeRoom(id);
    },
  },
  member: {
    edit: ({ id }) => {
      MemberState.to.getMemberInfo(id);
      void Get.toNamed(route('member_edit'));
    },
    delete: ({ id }) => {
      GetToast.loading('删除中');
      void MemberState.to.delete(id, { isBack: false });
    },
  },
  controller: {
    edit: ({ id, physicCode, typeId }) => {
      if (isFourKeyPanel(physicCode)) {
        SceneAutoState.to.changeIsLoading();
        SceneAutoState.to.changePanelId(id);
        IntellectController.to.changePanelLoading();
        void IntellectController.to.getPanelInfo(id);
        void Get.toNamed(route('panel_setting'));
        return;
      }
      const state = ControllerState.to;
      state.changeIsLoading();
      state.changeControllerId(id);
      state.changeControllerType(typeId ?? -1);
      void Get.toNamed(route('controller_setting'));
    },
    delete: ({ id, name }) => {
      GetToast.loading('删除中');
      ControllerState.to.changeControllerId(id);
      void ControllerState.to.delController(name);
    },
  },
  device: {
    edit: ({ id }) => {
      const state = DeviceState.to;
      state.changeIsLoading();
      state.changeDeviceId(id);
      void Get.toNamed(route('device_setting'), { deviceId: id });
    },
    delete: ({ id, name }) => {
      GetToast.loading('删除中');
      void DeviceState.to.delDevice(id, name, false);
    },
  },
  gateway: {
    edit: ({ id }) => {
      const state = GatewayState.to;
      state.changeIsLoading();
      state.changeGatewayId(id);
      void Get.toNamed(route('gateway_setting'));
    },
    delete: () => GetToast.showNotification('网关', '不可删除!~'),
  },
} satisfies Record<string, SwipeRowKind>;

export type SwipeRowKindWord = keyof typeof swipeRowKinds;

function isSwipeRowKind(kind: string): kind is SwipeRowKindWord {
  return Object.hasOwn(swipeRowKinds, kind);
}

/** The row's two actions for an item of this kind; an unknown word's do nothing. */
export function swipeRowActions(kind: string, item: SwipeRowItem): { onEdit: () => void; onDelete: () => void } {
  const row: SwipeRowKind | undefined = isSwipeRowKind(kind) ? swipeRowKinds[kind] : undefined;
  return { onEdit: () => row?.edit(item), onDelete: () => row?.delete(item) };
}
