import { Get, StateController, type RouteEntry } from '../core';
import { recordPendingCall } from './pending_calls';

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

  /** Keeps the new name of the panel key being edited; `from` is the page to close. */
  remarkButtonName(name: string, from?: RouteEntry): Promise<void> {
    return recordPendingCall(this, 'remarkButtonName', [name], from);
  }
}
