import { makeObservable, observable } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { recordPendingCall } from './pending_calls';

export interface GatewayEdit {
  base64Img?: string;
  remark?: string;
  roomId?: number;
}

export class GatewayState extends StateController {
  /** Set before the gateway settings page opens. */
  isLoading = true;
  gatewayId = -1;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, gatewayId: observable });
  }

  static get to(): GatewayState {
    return Get.find(GatewayState);
  }

  /** Saves the current gateway's remark, room or picture; the asking page stays open. */
  saveGateway(edit: GatewayEdit, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'saveGateway', [edit], from);
  }
}
