import { makeObservable, observable } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { request } from '../net/request';
import { GetToast } from '../utils/get_toast';
import { recordPendingCall } from './pending_calls';

export interface ControllerEdit {
  base64Img?: string;
  remark?: string;
  roomId?: number;
}

export class ControllerState extends StateController {
  controllerId = -1;
  controllerType = -1;
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, { controllerId: observable, controllerType: observable, isLoading: observable });
  }

  static get to(): ControllerState {
    return Get.find(ControllerState);
  }

  changeIsLoading(): void {
    this.isLoading = true;
  }

  changeControllerId(id: number): void {
    this.controllerId = id;
  }

  changeControllerType(type: number): void {
    this.controllerType = type;
  }

  /** Deletes the current physical device. */
  async delController(name: string): Promise<void> {
    const outcome = await request('/physic/delete', { id: this.controllerId }, undefined, { clearLoading: true, toastOnFailure: true });
    if (outcome.kind !== 'accepted') return;
    GetToast.showNotification(name, '删除成功!~');
    this.update();
  }

  /** Reloads the controller page's information. */
  getControllerInfo(): Promise<void> {
    return recordPendingCall(this, 'getControllerInfo', []);
  }

  /** Saves the current controller's remark, room or picture; `from` is the page to close on success. */
  saveController(edit: ControllerEdit, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'saveController', [edit], from);
  }
}
