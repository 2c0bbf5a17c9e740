// The device manager's category view: the home's device categories, the chosen one
// and its devices as category cards.
import { DeviceModel } from '../../models/device_model';
import { ListTagModel } from '../../models/listtag_model';
import { NetConfig } from '../../net/net_config';
import { readableListOf, request } from '../../net/request';
import { observeFields } from '../compose';
import { iconUrl, pictureUrl } from '../device_common';
import type { DeviceList } from './device_list';
import { DeviceIds, type DeviceHost } from './host';

/** A device of the category list: the entry's own fields, shown online and off, with no live values. */
export function readCategoryCard(entry: unknown): DeviceModel {
  const read = DeviceModel.fromJson(entry);
  return Object.assign(new DeviceModel(), {
    id: read.id,
    type: read.type,
    area: read.area,
    remark: read.remark,
    iconUrl: iconUrl(read.iconUrl),
    imgUrl: pictureUrl(NetConfig.netServerImageUrl, read.imgUrl),
    commonUse: false,
    status: false,
    errorCode: 1,
    message: undefined,
    created: true,
    roomId: read.roomId,
    deviceType: 'NORMAL,LIGHT',
  });
}

/** The category load the controller offers. */
export interface CategoriesHost extends DeviceHost {
  getDeviceByTayList(): Promise<void>;
}

export class DeviceCategories {
  /** The home's device categories and the chosen one's `tag` (the device manager's category view). */
  tagList: ListTagModel[] = [];
  /** The last category load was refused or failed. */
  tagListFailed = false;
  currentTag = '';
  /** Lines of category and history chips shown. */
  tagMaxLines = 2;

  readonly #host: CategoriesHost;
  readonly #list: DeviceList;

  constructor(host: CategoriesHost, list: DeviceList) {
    this.#host = host;
    this.#list = list;
    observeFields(this, ['tagList'], ['tagListFailed', 'currentTag']);
  }

  /** Loads the home's categories (id 0: the whole home), then the first one's devices. */
  async getTagList(): Promise<void> {
    const outcome = await request('/device/listTagByRoomId', { id: 0 }, readableListOf(ListTagModel.fromJson, 'ListTagModel', (t) => t.tag !== undefined));
    this.tagListFailed = outcome.kind !== 'accepted';
    if (outcome.kind === 'accepted') {
      this.tagList = outcome.data;
      const first = outcome.data[0];
      if (first) {
        this.currentTag = first.tag ?? '';
        void this.#host.getDeviceByTayList();
      }
    }
    this.#host.update([DeviceIds.shortCut, DeviceIds.deviceManage]);
  }

  changeCurrentTag(tag: string): void {
    this.currentTag = tag;
    void this.#host.getDeviceByTayList();
    this.#host.update([DeviceIds.shortCut, DeviceIds.deviceManage]);
  }

  /** The current category's devices as category cards; a reply for an earlier category is dropped. */
  getDeviceByTayList(): Promise<void> {
    return this.#list.load('/device/simpleListByTag', { tag: this.currentTag }, readCategoryCard, true);
  }
}
