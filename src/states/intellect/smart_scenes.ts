// Smart scenes built from a device-class template: the templates, the slots of one and
// the devices that fit a slot, binding devices to slots, and the add, edit, delete and
// loading of a smart scene. A reply for a slot or a tab no longer shown is dropped.
import type { RouteEntry } from '../../core';
import { ClassDeviceInfo, ClassInfo, DeviceClassInfo } from '../../models/device_class_info';
import type { DeviceModel } from '../../models/device_model';
import { JsonFormatError, readRecord } from '../../models/json_helper';
import { hasId, isAccepted, readableListOf, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { readDeviceEntry } from '../device_common';
import { IntellectIds, type IntellectHost } from './host';
import { closePage, failed, waitMs, type SceneLists } from './scene_lists';

/** The chosen template: its class and the bindings (the controller's own list, shared). */
export interface SelectedClass {
  classId: number;
  modelName: string;
  classDevices: ClassDeviceInfo[];
}

/** The controller's fields the smart scenes read and set. */
export interface SmartSceneHost extends IntellectHost {
  sceneId: number;
  readonly sceneName: string;
  readonly imgUrl: string;
  readonly commonUse: boolean;
  isSceneListLoading: boolean;
  isSceneInfoLoading: boolean;
  sceneInfoFailed: boolean;
  classId: number;
  classModelName: string;
  deviceClassList: DeviceClassInfo[];
  classInfoList: ClassInfo[];
  codeDeviceList: DeviceModel[];
  classDevices: ClassDeviceInfo[];
  classSelectList: SelectedClass[];
  isLoading: boolean;
  isDeviceListLoading: boolean;
  isCodeDeviceLoading: boolean;
  /** The latest load of the templates, of a template's slots, of a slot's devices failed. */
  deviceClassFailed: boolean;
  classInfoFailed: boolean;
  codeDeviceFailed: boolean;
}

export const incompleteText = '请选择完整的模板!~';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A binding of the device to the slot. */
export function bindingOf(slot: ClassInfo, device: DeviceModel): ClassDeviceInfo {
  return Object.assign(new ClassDeviceInfo(), {
    deviceId: device.id,
    deviceName: slot.deviceName,
    deviceTag: slot.deviceTag,
    id: slot.id,
    port: slot.port,
    smartId: 0,
    remark: device.remark,
    area: device.area,
  });
}

/** A slot is filled when a binding names it; a candidate is picked when a binding names it. */
export function markBindings(slots: readonly ClassInfo[], candidates: readonly DeviceModel[], bindings: readonly ClassDeviceInfo[]): void {
  for (const slot of slots) slot.isSelect = bindings.some((b) => b.id === slot.id);
  for (const device of candidates) device.isSelect = bindings.some((b) => b.deviceId === device.id);
}

/** The bindings with the device bound (to the slot) when it had none, unbound when it had. */
export function toggleBinding(bindings: readonly ClassDeviceInfo[], slot: ClassInfo, device: DeviceModel): ClassDeviceInfo[] {
  if (bindings.some((b) => b.deviceId === device.id)) return bindings.filter((b) => b.deviceId !== device.id);
  return [...bindings, bindingOf(slot, device)];
}

/** "全选": all candidates unbound when every one is bound (none too), else each unbound one bound to the slot. */
export function toggleAllBindings(bindings: readonly ClassDeviceInfo[], slot: ClassInfo, candidates: readonly DeviceModel[]): ClassDeviceInfo[] {
  const bound = (d: DeviceModel, list: readonly ClassDeviceInfo[]) => list.some((b) => b.deviceId === d.id);
  if (candidates.every((d) => bound(d, bindings))) {
    const ids = new Set(candidates.map((d) => d.id));
    return bindings.filter((b) => !ids.has(b.deviceId));
  }
  const out = [...bindings];
  for (const d of candidates) if (!bound(d, out)) out.push(bindingOf(slot, d));
  return out;
}

const bindingJson = (b: ClassDeviceInfo) => b.toJson();

function required<T>(value: T | undefined, record: string, key: string): T {
  if (value === undefined) throw new JsonFormatError(record, [key], 'missing');
  return value;
}

/** A saved smart scene's template and bindings; without its template or its bindings list it does not read. */
function readSmartSceneInfo(data: unknown): { classId: number; modelName: string; devices: ClassDeviceInfo[] } {
  const r = readRecord(data, 'smartSceneInfo');
  const devices = required(r.raw('devices'), 'smartSceneInfo', 'devices');
  return {
    classId: required(r.int('classId'), 'smartSceneInfo', 'classId'),
    modelName: r.text('modelName') ?? '',
    devices: readableListOf(ClassDeviceInfo.fromJson, 'ClassDeviceInfo', (b) => b.deviceId !== undefined)(devices),
  };
}

/** A template's slots; a reply without its slot list does not read. */
function readSlots(data: unknown): ClassInfo[] {
  const slots = required(readRecord(data, 'classInfo').raw('listDevice'), 'classInfo', 'listDevice');
  return readableListOf(ClassInfo.fromJson, 'ClassInfo', hasId)(slots);
}

export class SmartScenes {
  #classGeneration = 0;
  #slotGeneration = 0;
  #candidateGeneration = 0;
  #infoGeneration = 0;

  readonly #host: SmartSceneHost;
  readonly #lists: SceneLists;

  constructor(host: SmartSceneHost, lists: SceneLists) {
    this.#host = host;
    this.#lists = lists;
  }

  /** Replaces the bindings in place of the shared list, so the chosen template keeps showing them. */
  #setBindings(list: ClassDeviceInfo[]): void {
    const h = this.#host;
    h.classDevices.splice(0, h.classDevices.length, ...list);
    markBindings(h.classInfoList, h.codeDeviceList, h.classDevices);
  }

  #selectedClass(): SelectedClass {
    const h = this.#host;
    return { classId: h.classId, modelName: h.classModelName, classDevices: h.classDevices };
  }

  #body(): Record<string, unknown> {
    const h = this.#host;
    return { base64Img: h.imgUrl, sceneName: h.sceneName, commonUse: h.commonUse, devices: h.classDevices.map(bindingJson) };
  }

  /** Adds the smart scene being edited; without a chosen template nothing is sent. `page` is the editor, closed once it is saved. */
  async smartSceneAdd(page?: RouteEntry): Promise<void> {
    const h = this.#host;
    const chosen = h.classSelectList[0];
    if (!chosen) {
      GetToast.clearLoading();
      GetToast.showText(incompleteText);
      return;
    }
    const name = h.sceneName;
    const known = new Set(this.#lists.smartScenes.map((s) => s.id));
    const outcome = await request('/smartScene/add', { classId: chosen.classId, ...this.#body() });
    if (!isAccepted(outcome) && !(await this.#lists.failedUnlessMade(outcome, 'smartScene', (list) => list.some((s) => !known.has(s.id) && s.sceneName === name)))) return;
    await wait(waitMs);
    closePage(page);
    GetToast.showNotification('智能场景', '添加成功!~');
    h.isSceneListLoading = true;
    await wait(waitMs);
    await this.#lists.smartSceneList();
  }

  /** Saves the smart scene being edited; `page` is the editor, closed once it is saved. */
  async smartSceneEdit(page?: RouteEntry): Promise<void> {
    const h = this.#host;
    const id = h.sceneId;
    const outcome = await request('/smartScene/edit', { id, ...this.#body() });
    if (isAccepted(outcome)) {
      const entry = this.#lists.smartScenes.find((s) => s.id === id);
      if (entry) {
        entry.imgUrl = h.imgUrl;
        entry.sceneName = h.sceneName;
        entry.commonUse = h.commonUse;
      }
    }
    h.update([IntellectIds.sceneList]);
    if (!isAccepted(outcome)) return failed(outcome);
    await wait(waitMs);
    closePage(page);
    GetToast.showNotification(h.sceneName, '修改成功!~');
  }

  /** Deletes the smart scene being edited; `page` is the editor, closed once it is deleted. */
  async smartSceneDel(page?: RouteEntry): Promise<void> {
    const h = this.#host;
    const id = h.sceneId;
    const outcome = await request('/smartScene/delete', { id });
    if (isAccepted(outcome)) {
      const kept = this.#lists.smartScenes.filter((s) => s.id !== id);
      this.#lists.smartScenes = kept;
      this.#lists.smartSelectNum = kept.filter((s) => s.isSelect).length;
    }
    h.update([IntellectIds.sceneList]);
    if (!isAccepted(outcome) && !(await this.#lists.failedUnlessMade(outcome, 'smartScene', (list) => list.every((s) => s.id !== id)))) return;
    await wait(waitMs);
    closePage(page);
    GetToast.showNotification(h.sceneName, '删除成功!~');
    GetToast.clearLoading();
  }

  /** Loads a saved smart scene's template and bindings; true when they were loaded. */
  async smartSceneInfo(id: number): Promise<boolean> {
    const h = this.#host;
    const generation = ++this.#infoGeneration;
    const outcome = await request('/smartScene/info', { id }, readSmartSceneInfo);
    if (generation !== this.#infoGeneration) return false;
    if (isAccepted(outcome)) {
      const { classId, modelName, devices } = outcome.data;
      h.sceneId = id;
      h.classId = classId;
      h.classModelName = modelName;
      h.classDevices.push(...devices);
      h.classSelectList = [...h.classSelectList, { classId, modelName, classDevices: h.classDevices }];
    }
    // Without its bindings the scene is not offered for saving, so none are overwritten.
    h.sceneInfoFailed = !isAccepted(outcome);
    h.isSceneInfoLoading = false;
    h.update([IntellectIds.executeEffect]);
    return isAccepted(outcome);
  }

  /** The templates: all for a new scene, the scene's own for a saved one. */
  async smartSceneListClass(): Promise<void> {
    const h = this.#host;
    const generation = ++this.#classGeneration;
    h.deviceClassList = [];
    if (h.sceneId !== -1) {
      h.deviceClassList = [Object.assign(new DeviceClassInfo(), { id: h.classId, modelName: h.classModelName })];
      h.deviceClassFailed = false;
      h.isLoading = false;
      h.update([IntellectIds.deviceClass]);
      return;
    }
    const outcome = await request('/smartScene/listClass', undefined, readableListOf(DeviceClassInfo.fromJson, 'DeviceClassInfo', hasId));
    if (generation !== this.#classGeneration) return;
    if (isAccepted(outcome)) h.deviceClassList = outcome.data;
    h.deviceClassFailed = !isAccepted(outcome);
    h.isLoading = false;
    h.update([IntellectIds.deviceClass]);
  }

  /** The slots of a template; a reply after another tab was built is dropped. */
  async smartSceneClassInfo(id: number): Promise<void> {
    const h = this.#host;
    const generation = ++this.#slotGeneration;
    this.#candidateGeneration++;
    h.classInfoList = [];
    h.codeDeviceList = [];
    const outcome = await request('/smartScene/classInfo', { id }, readSlots);
    if (generation !== this.#slotGeneration) return;
    if (isAccepted(outcome)) {
      for (const slot of outcome.data) slot.isExpand = false;
      h.classInfoList = outcome.data;
      markBindings(h.classInfoList, h.codeDeviceList, h.classDevices);
    }
    h.classInfoFailed = !isAccepted(outcome);
    h.isDeviceListLoading = false;
    h.update([IntellectIds.classSelectList]);
  }

  /** The devices of a code for the open slot; a reply after another slot was opened is dropped. */
  async smartSceneDeviceList(code: string): Promise<void> {
    const h = this.#host;
    const generation = this.#candidateGeneration;
    const outcome = await request('/device/listByCode', { code }, readableListOf((e) => readDeviceEntry(e, { completeImage: false }), 'DeviceModel', hasId));
    if (generation !== this.#candidateGeneration) return;
    if (isAccepted(outcome)) {
      h.codeDeviceList = [...h.codeDeviceList, ...outcome.data];
      markBindings(h.classInfoList, h.codeDeviceList, h.classDevices);
    }
    h.codeDeviceFailed = !isAccepted(outcome);
    h.isCodeDeviceLoading = false;
    h.update([IntellectIds.classSelectList]);
  }

  /** Opens the slot (closes it when open), every other closed; its devices load 0.15 s later. */
  async changeClassExpand(slotId: number, code: string): Promise<void> {
    const h = this.#host;
    const generation = ++this.#candidateGeneration;
    h.isCodeDeviceLoading = true;
    h.codeDeviceList = [];
    for (const slot of h.classInfoList) slot.isExpand = slot.id === slotId ? !slot.isExpand : false;
    await wait(waitMs);
    if (generation === this.#candidateGeneration) void this.smartSceneDeviceList(code);
    h.update([IntellectIds.classSelectList]);
  }

  selectClassDevice(slotId: number, deviceId: number): void {
    const h = this.#host;
    const slot = h.classInfoList.find((s) => s.id === slotId);
    const device = h.codeDeviceList.find((d) => d.id === deviceId);
    if (slot && device) this.#setBindings(toggleBinding(h.classDevices, slot, device));
    h.update([IntellectIds.classSelectList]);
  }

  selectAllClassDevice(slotId: number): void {
    const h = this.#host;
    const slot = h.classInfoList.find((s) => s.id === slotId);
    if (slot) this.#setBindings(toggleAllBindings(h.classDevices, slot, h.codeDeviceList.filter((d) => d.id !== undefined)));
    h.update([IntellectIds.classSelectList]);
  }

  /** "完成" of the template page `page`: only with every slot filled. */
  saveClassDeviceList(page?: RouteEntry): void {
    const h = this.#host;
    markBindings(h.classInfoList, h.codeDeviceList, h.classDevices);
    if (h.classInfoList.some((s) => s.isSelect !== true)) {
      GetToast.showText(incompleteText);
      return;
    }
    h.classSelectList = h.classDevices.length > 0 ? [this.#selectedClass()] : [];
    closePage(page);
    GetToast.showNotification('触发模板', '保存成功!~');
    h.update([IntellectIds.actions]);
  }

  saveClassBaseInfo(id: number, modelName: string): void {
    this.#host.classId = id;
    this.#host.classModelName = modelName;
  }

  clearClassDevice(): void {
    this.#infoGeneration++;
    this.#host.classDevices = [];
    this.#host.classSelectList = [];
  }

  /** Drops what the template page changed: a new scene's choice, or a saved scene's read again. */
  clearClassDeviceList(): void {
    const h = this.#host;
    this.#slotGeneration++;
    this.#candidateGeneration++;
    if (h.sceneId === -1) h.classSelectList = [];
    else {
      const id = h.sceneId;
      this.clearClassDevice();
      void this.smartSceneInfo(id);
    }
    h.update([IntellectIds.actions]);
  }
}
