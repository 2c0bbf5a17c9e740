import { makeObservable, observable } from 'mobx';
import { Get, StateController } from '../core';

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
}
