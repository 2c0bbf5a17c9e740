// What an action list drives, picked on the tablet: the home's floors, one floor's
// devices by room, and the manual scenes, automations and smart scenes. Every pick adds
// or removes its action at once; a device or scene and its action are matched by kind
// and id together.
import { Get, type RouteEntry } from '../../core';
import { ActionsModel, Params } from '../../models/actions_model';
import { actionPickOf } from '../../models/device_kinds';
import { FloorDeviceInfo, type Devices } from '../../models/floor_device_info';
import { FloorDtosModel } from '../../models/floor_room_model';
import { JsonFormatError, readRecord } from '../../models/json_helper';
import type { SceneInfoModel } from '../../models/scene_model';
import { hasId, isAccepted, readableListOf, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { groupActions, isActionOf, pickedGroupOrder, sceneActionKinds, type ActionGroup, type SceneKind } from './action_groups';
import { IntellectIds, type IntellectHost } from './host';

/** The controller's fields the picks read and change. */
export interface PickHost extends IntellectHost {
  actions: ActionsModel[];
  actionGroups: ActionGroup[];
  floorList: FloorDtosModel[];
  floorDeviceList: FloorDeviceInfo[];
  isLoading: boolean;
  isDeviceListLoading: boolean;
  /** The last floors load was refused, failed or could not be read. */
  floorListFailed: boolean;
  /** The last load of a floor's devices was refused, failed or could not be read. */
  floorDeviceListFailed: boolean;
  readonly addType: string;
}

/** The scene lists the scene picks work on. */
export interface PickedScenes {
  listOf(kind: SceneKind): SceneInfoModel[];
  selectNumOf(kind: SceneKind): number;
  setSelectNum(kind: SceneKind, count: number): void;
}

const param = (paramName: string, paramValue: string) => Object.assign(new Params(), { paramName, paramValue });

/**
 * A device's action with its start values: the live values its kind's parameters name,
 * in their order (empty text for a value the device does not report); an on/off device
 * added as an effect gets "turn" "0".
 */
export function deviceAction(device: Devices, addType: string): ActionsModel {
  const pick = actionPickOf(device.type);
  const live = device.advancedParams;
  const params = pick.turnAsEffect && addType === 'effect' ? [param('turn', '0')] : pick.params.map((name) => param(name, live?.[name] ?? ''));
  return Object.assign(new ActionsModel(), {
    actionId: device.id,
    actionName: device.remark,
    actionType: 'DEVICE',
    area: device.area,
    delay: 0,
    deviceType: device.type,
    executeOrder: 0,
    params,
  });
}

/** A scene's action: "turn" "0" for a manual scene added as an effect, "power" "0" otherwise. */
export function sceneAction(scene: SceneInfoModel, kind: SceneKind, addType: string): ActionsModel {
  return Object.assign(new ActionsModel(), {
    actionId: scene.id,
    actionName: scene.sceneName,
    actionType: sceneActionKinds[kind],
    delay: 0,
    executeOrder: 0,
    params: [param(addType === 'effect' && kind === 'scene' ? 'turn' : 'power', '0')],
  });
}

/** A room group of a floor as the picks keep it: closed, its devices marked by the actions. */
function readGroup(json: unknown): FloorDeviceInfo {
  const group = FloorDeviceInfo.fromJson(json);
  group.isExpand = false;
  group.selectNum = 0;
  return group;
}

/** The home's floors; a home record without its floor list does not read. */
function readFloors(data: unknown): FloorDtosModel[] {
  const floors = readRecord(data, 'homeInfo').raw('floorDtos');
  if (floors === undefined) throw new JsonFormatError('homeInfo', ['floorDtos'], 'missing');
  return readableListOf(FloorDtosModel.fromJson, 'FloorDtosModel', hasId)(floors);
}

export class ActionPicks {
  #floorLoads = 0;
  #deviceLoads = 0;

  readonly #host: PickHost;
  readonly #scenes: PickedScenes;

  constructor(host: PickHost, scenes: PickedScenes) {
    this.#host = host;
    this.#scenes = scenes;
  }

  #hasDevice(id: number | undefined): boolean {
    return this.#host.actions.some((a) => isActionOf(a, 'DEVICE', id));
  }

  #withoutDevice(id: number | undefined): void {
    this.#host.actions = this.#host.actions.filter((a) => !isActionOf(a, 'DEVICE', id));
  }

  /** The floors that have rooms; a reply of a superseded load is dropped. */
  async getFloorRoomInfo(): Promise<void> {
    const h = this.#host;
    const load = ++this.#floorLoads;
    if (!h.floorListFailed) h.floorList = [];
    const outcome = await request('/home/homeInfo', undefined, readFloors);
    if (load !== this.#floorLoads) return;
    if (isAccepted(outcome)) h.floorList = outcome.data.filter((f) => (f.roomDtos?.length ?? 0) > 0);
    h.floorListFailed = !isAccepted(outcome);
    h.isLoading = false;
    h.update([IntellectIds.floorList]);
  }

  /**
   * The room groups of a floor that have devices, marked by the actions (or by `marked`
   * when given). Each floor tab shown starts one; only the reply of the latest, the tab
   * still shown, is applied.
   */
  async getFLoorDevice(floorId: number, marked: (id: number | undefined) => boolean = (id) => this.#hasDevice(id)): Promise<void> {
    const h = this.#host;
    const load = ++this.#deviceLoads;
    h.floorDeviceList = [];
    const outcome = await request('/device/listByFloorId', { id: floorId }, readableListOf(readGroup, 'FloorDeviceInfo', hasId));
    if (load !== this.#deviceLoads) return;
    if (isAccepted(outcome)) {
      const groups = outcome.data.filter((g) => (g.devices?.length ?? 0) > 0);
      for (const group of groups) {
        for (const device of group.devices ?? []) device.isSelect = marked(device.id);
        group.selectNum = (group.devices ?? []).filter((d) => d.isSelect).length;
      }
      h.floorDeviceList = groups;
    }
    h.floorDeviceListFailed = !isAccepted(outcome);
    h.isDeviceListLoading = false;
    h.update([IntellectIds.floorDeviceList]);
  }

  /** Opens the room group of that id, or closes it when open; closes every other. */
  changeExpand(groupId: number): void {
    for (const group of this.#host.floorDeviceList) group.isExpand = group.id === groupId ? !group.isExpand : false;
    this.#host.update([IntellectIds.floorDeviceList]);
  }

  /** Turns over one device's pick, then brings the room's actions in line with its marks. */
  selectDevice(groupId: number, index: number): void {
    const group = this.#host.floorDeviceList.find((g) => g.id === groupId);
    const device = group?.devices?.[index];
    if (!group || !device) return;
    device.isSelect = !device.isSelect;
    let count = 0;
    for (const d of group.devices ?? []) {
      if (d.isSelect) {
        count++;
        if (!this.#hasDevice(d.id)) this.#host.actions = [...this.#host.actions, deviceAction(d, this.#host.addType)];
      } else this.#withoutDevice(d.id);
    }
    group.selectNum = count;
    this.#host.update([IntellectIds.floorDeviceList]);
  }

  /** Picks a whole room group; when all its devices are picked, unpicks them all. */
  selectAllDevices(groupIndex: number): void {
    const group = this.#host.floorDeviceList[groupIndex];
    if (!group) return;
    const devices = group.devices ?? [];
    if (devices.every((d) => d.isSelect)) {
      for (const d of devices) {
        d.isSelect = false;
        this.#withoutDevice(d.id);
      }
      group.selectNum = 0;
    } else {
      for (const d of devices) {
        d.isSelect = true;
        if (!this.#hasDevice(d.id)) this.#host.actions = [...this.#host.actions, deviceAction(d, this.#host.addType)];
      }
      group.selectNum = devices.length;
    }
    this.#host.update([IntellectIds.floorDeviceList]);
  }

  /** Turns over one scene's pick of the kind, adding or removing its action. */
  selectScene(id: number, kind: SceneKind): void {
    const h = this.#host;
    const scene = this.#scenes.listOf(kind).find((s) => s.id === id);
    if (!scene) return;
    const type = sceneActionKinds[kind];
    scene.isSelect = !scene.isSelect;
    if (scene.isSelect) {
      if (!h.actions.some((a) => isActionOf(a, type, id))) h.actions = [...h.actions, sceneAction(scene, kind, h.addType)];
    } else h.actions = h.actions.filter((a) => !isActionOf(a, type, id));
    this.#scenes.setSelectNum(kind, this.#scenes.selectNumOf(kind) + (scene.isSelect ? 1 : -1));
    h.update([IntellectIds.sceneSelectList]);
  }

  /** Picks every scene of the kind; when all are picked already (an empty list too), unpicks them all. */
  selectAllScene(kind: SceneKind): void {
    const h = this.#host;
    const list = this.#scenes.listOf(kind);
    const type = sceneActionKinds[kind];
    if (list.every((s) => s.isSelect)) {
      for (const s of list) {
        s.isSelect = false;
        h.actions = h.actions.filter((a) => !isActionOf(a, type, s.id));
      }
      this.#scenes.setSelectNum(kind, 0);
    } else {
      for (const s of list) {
        s.isSelect = true;
        if (!h.actions.some((a) => isActionOf(a, type, s.id))) h.actions = [...h.actions, sceneAction(s, kind, h.addType)];
      }
      this.#scenes.setSelectNum(kind, list.length);
    }
    h.update([IntellectIds.sceneSelectList]);
  }

  /** Regroups the actions for display and leaves the pick page (`page`, once); false when it had left already. */
  changeActionSelectList(page?: RouteEntry): boolean {
    if (page?.disposed) return false;
    const h = this.#host;
    h.actionGroups = groupActions(h.actions, pickedGroupOrder);
    if (page) Get.removeRoute(page);
    else Get.back();
    h.update([IntellectIds.actions, IntellectIds.button]);
    return true;
  }

  /** Leaves a pick page with the banner of what was picked on it ("触发设备", "触发场景"). */
  leavePicks(page: RouteEntry | undefined, title: string): void {
    if (this.changeActionSelectList(page)) GetToast.showNotification(title, '保存成功!~');
  }
}
