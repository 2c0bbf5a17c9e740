import { Get, StateController } from '../core';

const two = (n: number) => String(n).padStart(2, '0');

/** Scenes, automations and panel bindings. */
export class IntellectController extends StateController {
  hourList: string[] = [];
  minuteList: string[] = [];

  static get to(): IntellectController {
    return Get.find(IntellectController);
  }

  override onInit(): void {
    this.hourList = Array.from({ length: 24 }, (_, i) => two(i));
    this.minuteList = Array.from({ length: 60 }, (_, i) => two(i));
  }
}
