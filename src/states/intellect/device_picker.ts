// Picking a device for a condition or an action: the home's rooms, the devices of a
// room or of a template's device tag, and the device picked.
import type { DeviceModel } from '../../models/device_model';
import { ListByRoomDeviceModel } from '../../models/listByRoomDevice_model';
import { ModelSceneTag } from '../../models/ModelSceneTag';
import { RoomListModel } from '../../models/room_list_model';
import { log } from '../../net/logger';
import { isAccepted, listOf, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { observeFields, type IntellectHost } from './host';

export class DevicePicker {
  /** "Conditions" while a device is picked for a condition, "actions" for an action. */
  selectTarget = '';
  roomList: RoomListModel[] = [];
  currentRoomName = '';
  currentRoomId = 0;
  roomDeviceList: ListByRoomDeviceModel[] = [];
  selectedDeviceId = 0;
  selectedDevice: ListByRoomDeviceModel = new ListByRoomDeviceModel();
  modelSceneTagList: ModelSceneTag[] = [];
  modelSceneCurrentTag = '';
  modelSceneCurrentTagId = 0;
  isShowList = true;
  tagMaxLines = 2;

  readonly #host: IntellectHost;

  constructor(host: IntellectHost) {
    this.#host = host;
    observeFields(
      this,
      ['roomList', 'roomDeviceList', 'modelSceneTagList'],
      [
        'selectTarget', 'currentRoomName', 'currentRoomId', 'selectedDeviceId', 'selectedDevice', 'modelSceneCurrentTag',
        'modelSceneCurrentTagId', 'isShowList', 'tagMaxLines',
      ],
    );
  }

  changeSelectDeviceId(id: number, device: DeviceModel | ListByRoomDeviceModel): void {
    this.selectedDeviceId = id;
    this.selectedDevice = ListByRoomDeviceModel.fromJson({
      id: device.id ?? null,
      type: device.type ?? null,
      area: device.area ?? null,
      commonUse: device.commonUse ?? null,
      iconUrl: device.iconUrl ?? null,
      remark: device.remark ?? null,
      imgUrl: device.imgUrl ?? null,
      created: device.created ?? null,
      roomId: device.roomId ?? null,
    });
    this.#host.update();
  }

  changeSelectDeviceIdByModel(id: number, device: ListByRoomDeviceModel): void {
    this.selectedDeviceId = id;
    this.selectedDevice = device;
    this.#host.update();
  }

  // ---- devices by room ----

  get #roomDeviceTag(): string {
    return this.selectTarget === 'Conditions' ? '' : 'NORMAL';
  }

  /** The home's rooms for the tablet's device picker; the first becomes current. */
  async getShortCutRoomList(): Promise<void> {
    const outcome = await request('/home/roomList', {}, listOf(RoomListModel.fromJson, 'RoomListModel'));
    if (isAccepted(outcome)) {
      this.roomList = outcome.data;
      const first = outcome.data[0];
      if (first) {
        this.currentRoomId = first.id ?? 0;
        this.currentRoomName = first.roomName ?? '';
        void this.getRoomSimpleDeviceList(this.#roomDeviceTag);
      }
      log.debug('roomList', this.roomList);
    }
    this.#host.update();
  }

  changeCurrentRoom(roomName: string, roomId: number): void {
    this.currentRoomName = roomName;
    this.currentRoomId = roomId;
    this.#host.update();
    void this.getRoomSimpleDeviceList(this.#roomDeviceTag);
  }

  async getRoomSimpleDeviceList(tag: string): Promise<void> {
    const outcome = await request('/device/listByRoom', { roomId: this.currentRoomId, tag }, listOf(ListByRoomDeviceModel.fromJson, 'ListByRoomDeviceModel'));
    if (isAccepted(outcome)) {
      this.roomDeviceList = outcome.data;
      log.debug('roomDeviceList', this.roomDeviceList);
    }
    this.#host.update();
  }

  /** The home's rooms for the template room picker. */
  async getShortCutRoomListForModelScene(): Promise<void> {
    const outcome = await request('/home/roomList', {}, listOf(RoomListModel.fromJson, 'RoomListModel'));
    if (isAccepted(outcome)) this.roomList = outcome.data;
    this.#host.update();
  }

  // ---- devices by a template's tag ----

  /** The device tags the template offers for the target, then the first tag's devices; a failure keeps the tags and says why. */
  async getListConditionOrActioByModel(modelName: string): Promise<void> {
    this.roomDeviceList = [];
    const path = this.selectTarget === 'actions' ? '/shortcutScene/listExecute' : '/shortcutScene/listCondition';
    const outcome = await request(path, { modelName }, (data) => (data === null || data === undefined ? null : listOf(ModelSceneTag.fromJson, 'ModelSceneTag')(data)), { toastOnFailure: true });
    if (isAccepted(outcome)) {
      this.modelSceneTagList = [];
      if (outcome.data === null) {
        GetToast.showText('暂无设备标签');
      } else {
        this.modelSceneTagList = outcome.data;
        const first = outcome.data[0];
        if (first) {
          this.modelSceneCurrentTagId = first.id ?? 0;
          this.modelSceneCurrentTag = first.tag ?? '';
          if (first.tag !== undefined) void this.getTagDeviceList(first.tag);
        }
      }
    }
    this.#host.update();
  }

  /** The devices of a tag; a reply for a tag no longer chosen is dropped, a failure keeps the list. */
  async getTagDeviceList(tag: string): Promise<void> {
    const outcome = await request('/device/simpleListByTag', { tag }, listOf(ListByRoomDeviceModel.fromJson, 'ListByRoomDeviceModel'));
    if (tag === this.modelSceneCurrentTag) {
      if (isAccepted(outcome)) this.roomDeviceList = outcome.data;
      else if (outcome.kind === 'failed') GetToast.showText(outcome.reason);
    }
    this.#host.update();
  }

  changeModelSceneCurrentTag(tag: string, id: number): void {
    this.modelSceneCurrentTag = tag;
    this.modelSceneCurrentTagId = id;
    this.#host.update();
    void this.getTagDeviceList(tag);
  }

  changIsShowList(): void {
    this.isShowList = !this.isShowList;
    this.#host.update();
  }
}
