import { makeObservable, observable } from 'mobx';
import { Get, StateController, type RouteEntry } from '../core';
import { recordPendingCall } from './pending_calls';

export class SceneAutoState extends StateController {
  isLoading = true;
  /** The four-key panel the panel settings page loads. */
  panelId = -1;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, panelId: observable });
  }

  static get to(): SceneAutoState {
    return Get.find(SceneAutoState);
  }

  changeIsLoading(): void {
    this.isLoading = true;
  }

  changePanelId(id: number): void {
    this.panelId = id;
  }

  /** Takes the new name of the panel button being edited; `from` is the page to close. */
  changeName(name: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'changeName', [name], from);
  }
}
