import { makeObservable, observable } from 'mobx';
import { Get, StateController, type UpdateIds } from '../core';

/** Update ids of this controller. */
export const HomeOldIds = { time: 'time' } as const;
export type HomeOldId = UpdateIds<typeof HomeOldIds>;

/** The tablet home: clock, shortcuts and their pushed states. */
export class HomeOldState extends StateController<HomeOldId> {
  /** "dateInfo", "weekInfo", "timeInfo"; update id "time". */
  clockMap: Record<string, string> = { dateInfo: '', weekInfo: '', timeInfo: '' };

  constructor() {
    super();
    makeObservable(this, { clockMap: observable });
  }

  static get to(): HomeOldState {
    return Get.find(HomeOldState);
  }

  // Stubs until the tablet home fills its shortcut list.
  websocktShortcutStatueChanged(_shortcutId: number, _status: number): void {}
  changeDeviceStatus(_deviceId: number, _power: string): void {}
  changeDeviceErrorCode(_deviceId: number, _errorCode: number): void {}
  changeWindowLevel(_deviceId: number, _level: number): void {}
  changeWindLevel(_deviceId: number, _level: number): void {}
  changeModelLevel(_deviceId: number, _model: string): void {}
  changeTpLevel(_deviceId: number, _tp: string): void {}
}
