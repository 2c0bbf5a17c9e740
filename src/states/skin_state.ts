import { makeObservable, observable } from 'mobx';
import { Get, StateController, registry } from '../core';
import { readSkinIndexFrom } from '../skin/skin_entry';
import { SpUtil } from '../native/sp_util';

/** The skin index every colour and picture table is read with. */
export class SkinState extends StateController {
  skinIndex = 0;

  constructor() {
    super();
    makeObservable(this, { skinIndex: observable });
  }

  static get to(): SkinState {
    return Get.find(SkinState);
  }

  override onInit(): void {
    super.onInit();
    void this.loadSkinIndex();
  }

  /** Reads the stored index; a text that is not a whole number leaves 0. */
  async loadSkinIndex(): Promise<void> {
    try {
      const text = (await SpUtil.getData('String', 'skinIndex')) ?? '0';
      if (/^[+-]?\d+$/.test(text)) this.skinIndex = Number.parseInt(text, 10);
    } catch (error) {
      console.warn('skin index could not be read', error);
    }
  }
}

// The skin tables read the registered instance's index (0 while there is none).
readSkinIndexFrom(() => registry.tryFind(SkinState)?.skinIndex ?? 0);
