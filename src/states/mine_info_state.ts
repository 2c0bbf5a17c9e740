import { Get, StateController, type RouteEntry } from '../core';
import { recordPendingCall } from './pending_calls';

export interface UserInfoEdit {
  base64Image?: string;
  homeName?: string;
  remark?: string;
}

export class MineInfoState extends StateController {
  static get to(): MineInfoState {
    return Get.find(MineInfoState);
  }

  /** Saves the user's name, home name or picture; `from` is the page to close on success. */
  editUserInfo(edit: UserInfoEdit, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'editUserInfo', [edit], from);
  }
}
