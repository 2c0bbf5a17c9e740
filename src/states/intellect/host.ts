// What the scene controller's modules share: its update ids, the new-entry index and
// the narrow view each module has of the controller that composes it.
import type { UpdateIds } from '../../core';

export { observeFields } from '../compose';

export const IntellectIds = {
  action: 'action',
  actions: 'actions',
  airConditioning: 'airConditioning',
  button: 'button',
  chooseModelSceneArea: 'chooseModelSceneArea',
  classSelectList: 'classSelectList',
  condition: 'condition',
  deviceClass: 'deviceClass',
  dimmingLamp: 'dimmingLamp',
  executeCondition: 'executeCondition',
  executeEffect: 'executeEffect',
  floorDeviceList: 'floorDeviceList',
  floorList: 'floorList',
  image: 'image',
  keyStatus: 'keyStatus',
  normalAction: 'normalAction',
  officemodel: 'officemodel',
  panel: 'panel',
  reNameValue: 'reNameValue',
  sceneCommonUse: 'sceneCommonUse',
  sceneImage: 'sceneImage',
  sceneList: 'sceneList',
  sceneName: 'sceneName',
  sceneSelectList: 'sceneSelectList',
  sensorList: 'sensorList',
  smartAction: 'smartAction',
  switchDevice: 'switchDevice',
  time: 'time',
  timeCondition: 'timeCondition',
  windowCurtain: 'windowCurtain',
} as const;
export type IntellectId = UpdateIds<typeof IntellectIds>;

/** Index of an editing slot that holds a new entry. */
export const newEntryIndex = 9999999;

/**
 * The controller as its modules see it. A module reads the fields of the modules it
 * is given; an operation of another concern it calls here, so every call goes through
 * the controller's own face.
 */
export interface IntellectHost {
  update(ids?: readonly IntellectId[]): void;
  /** The user's custom scenes; true when the list was loaded. */
  getScenceModelList(): Promise<boolean>;
  /** The templates offered for adding. */
  getModelList(): Promise<void>;
  /** The template scenes the user has added; true when the list was loaded. */
  getUsedModelList(): Promise<boolean>;
}

/** The list with the entry committed: appended for a new one, put at its index otherwise. */
export function commit<T>(list: readonly T[], entry: T, index: number): T[] {
  if (index === newEntryIndex) return list.includes(entry) ? [...list] : [...list, entry];
  const out = [...list];
  if (index >= 0 && index < list.length) out[index] = entry;
  return out;
}
