import { makeObservable, observable } from 'mobx';
import { Get, StateController } from '../core';

export class TextEditState extends StateController {
  /** Title of the rename page. */
  title = '';
  /** Type word that tells the page whom to hand the text to. */
  type = '';
  /** The text being edited. */
  text = '';

  constructor() {
    super();
    makeObservable(this, { title: observable, type: observable, text: observable });
  }

  static get to(): TextEditState {
    return Get.find(TextEditState);
  }

  changeTextEditInfo(title: string, type: string, text: string): void {
    this.title = title;
    this.type = type;
    this.text = text;
    this.update();
  }
}
