// The keys of the wall panels: a four-key panel's keys each run a list of actions, a
// knob panel's keys each drive one property of one device. A panel or key opened empties
// what the one before left first, so a failed load never shows another's data; a reply
// that a later opening has superseded is dropped. A failed load is kept, so its page can
// say so and ask again.
import { Get, type RouteEntry } from '../../core';
import { ActionsModel } from '../../models/actions_model';
import { ButtonModel } from '../../models/controller_device_model';
import { readRecord } from '../../models/json_helper';
import { KnobModel } from '../../models/knob_model';
import { KnobPropertyModel } from '../../models/knob_property_model';
import { route } from '../../routers/page_name';
import { isAccepted, listOf, readableListOf, request, type RequestOptions } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { backFrom, backFromRename } from '../back_from';
import { TextEditState } from '../text_edit_state';
import { groupActions, panelKeyGroupOrder, type ActionGroup } from './action_groups';
import { IntellectIds, type IntellectHost } from './host';

/** What the knob save says when the key has no device or no property bound. */
export const knobUnboundText = '绑定设备或属性不存在!~';

/** The controller's fields the panel operations read and change. */
export interface PanelHost extends IntellectHost {
  buttonList: ButtonModel[];
  isPanelLoading: boolean;
  isButtonLoading: boolean;
  keyId: number;
  keyRemark: string;
  keyStatus: boolean;
  actions: ActionsModel[];
  actionGroups: ActionGroup[];
  knob: KnobModel;
  knobPropertyList: KnobPropertyModel[];
}

interface KeyInfo {
  remark?: string;
  keyStatus?: boolean;
  actions: ActionsModel[];
}

/** A key's reply; one without its list of actions, or whose actions all fail to read, does not read. */
function readKeyInfo(data: unknown): KeyInfo {
  const r = readRecord(data, 'key');
  const actions = r.raw('actions');
  if (!Array.isArray(actions)) throw new Error('key reply without an actions list');
  return { remark: r.text('remark'), keyStatus: r.bool('keyStatus'), actions: readableListOf(ActionsModel.fromJson, 'ActionsModel')(actions) };
}

/** A knob key's reply; one without the key's id does not read. */
function readKnob(data: unknown): KnobModel {
  const knob = KnobModel.fromJson(data);
  if (knob.knobId === undefined) throw new Error('knob reply without its id');
  return knob;
}

/** A panel's keys (its "devices"); a reply without that list, or whose keys all fail to read, does not read. */
function readKeys(data: unknown): ButtonModel[] {
  const keys = readRecord(data, 'panel').raw('devices');
  if (!Array.isArray(keys)) throw new Error('panel reply without its keys');
  return readableListOf(ButtonModel.fromJson, 'ButtonModel')(keys);
}

/** A save is the user's own: every failure removes the overlay, one without a reply says so. */
const saving: RequestOptions = { clearLoading: true, toastOnFailure: true };

export class PanelKeys {
  #panelLoads = 0;
  #keyLoads = 0;
  #propertyLoads = 0;
  /** The panel asked for last; undefined before any. */
  #panelAsked: number | undefined;
  /** Asks again for the key asked for last; undefined before any. */
  #keyAsked: (() => Promise<void>) | undefined;
  /** The last panel load did not come through. */
  panelFailed = false;
  /** The last key load did not come through. */
  keyFailed = false;

  readonly #host: PanelHost;

  constructor(host: PanelHost) {
    this.#host = host;
  }

  /** No panel has been asked for: its page was opened without the list. */
  get noPanel(): boolean {
    return this.#panelAsked === undefined;
  }

  /** No key has been asked for: its page was opened without the panel. */
  get noKey(): boolean {
    return this.#keyAsked === undefined;
  }

  changePanelLoading(): void {
    this.#host.isPanelLoading = true;
  }

  /** The keys of the panel with that id, in reply order. */
  async getPanelInfo(id: number): Promise<void> {
    const h = this.#host;
    const load = ++this.#panelLoads;
    this.#panelAsked = id;
    this.panelFailed = false;
    h.buttonList = [];
    const outcome = await request('/physic/settingInfo', { id }, readKeys);
    if (load !== this.#panelLoads) return;
    if (isAccepted(outcome)) h.buttonList = outcome.data;
    this.panelFailed = !isAccepted(outcome);
    h.isPanelLoading = false;
    h.update([IntellectIds.panel]);
  }

  /** Asks again for the panel asked for last. */
  retryPanel(): Promise<void> {
    if (this.#panelAsked === undefined) return Promise.resolve();
    this.#host.isPanelLoading = true;
    this.#host.update([IntellectIds.panel]);
    return this.getPanelInfo(this.#panelAsked);
  }

  /** Asks again for the key asked for last. */
  retryKey(): Promise<void> {
    if (!this.#keyAsked) return Promise.resolve();
    this.#host.isButtonLoading = true;
    this.#host.update([IntellectIds.button]);
    return this.#keyAsked();
  }

  changeButtonLoading(): void {
    this.#host.isButtonLoading = true;
  }

  /** Forgets the key opened before (its id, name, status, actions and binding); `ask` asks for the one opened now. */
  #forgetKey(ask: () => Promise<void>): number {
    const h = this.#host;
    this.#keyAsked = ask;
    this.keyFailed = false;
    h.keyId = -1;
    h.keyRemark = '';
    h.keyStatus = false;
    h.actions = [];
    h.actionGroups = [];
    h.knob = new KnobModel();
    h.knobPropertyList = [];
    this.#propertyLoads++;
    return ++this.#keyLoads;
  }

  /** A four-key panel's key: its name, status and actions, grouped in the key's order. */
  async getButtonInfo(id: number): Promise<void> {
    const h = this.#host;
    const load = this.#forgetKey(() => this.getButtonInfo(id));
    const outcome = await request('/key/info', { id }, readKeyInfo);
    if (load !== this.#keyLoads) return;
    this.keyFailed = !isAccepted(outcome);
    if (isAccepted(outcome)) {
      h.keyId = id;
      h.keyRemark = outcome.data.remark ?? '';
      h.keyStatus = outcome.data.keyStatus ?? false;
      h.actions = outcome.data.actions;
      h.actionGroups = groupActions(h.actions, panelKeyGroupOrder);
    }
    h.isButtonLoading = false;
    h.update([IntellectIds.button]);
  }

  changeKeyStatus(): void {
    this.#host.keyStatus = !this.#host.keyStatus;
    this.#host.update([IntellectIds.keyStatus]);
  }

  /** Opens the rename page on the key's name. */
  changeName(name: string): void {
    TextEditState.to.changeTextEditInfo('按键名称', 'fourKey', name);
    void Get.toNamed(route('text_edit'));
  }

  /** Takes the key's new name; the rename page `from` closes a little later. */
  remarkButtonName(name: string, from?: RouteEntry): Promise<void> {
    this.#host.keyRemark = name;
    this.#host.update([IntellectIds.reNameValue]);
    backFromRename(from);
    return Promise.resolve();
  }

  #renameListed(created: boolean): void {
    const h = this.#host;
    const key = h.buttonList.find((k) => k.id === h.keyId);
    if (!key) return;
    key.remark = h.keyRemark;
    if (created) key.created = true;
  }

  /** Saves the four-key panel's key; the key page `page` closes once it is saved. A key that did not load sends nothing. */
  async editButtonInfo(page?: RouteEntry): Promise<void> {
    const h = this.#host;
    if (h.keyId === -1) {
      GetToast.clearLoading();
      return;
    }
    const outcome = await request('/key/edit', { actions: h.actions.map((a) => a.toJson()), id: h.keyId, keyStatus: h.keyStatus, remark: h.keyRemark }, undefined, saving);
    if (isAccepted(outcome)) {
      this.#renameListed(true);
      GetToast.showNotification(h.keyRemark, '保存成功!~');
      GetToast.clearLoading();
      backFrom(page);
    }
    h.update([IntellectIds.panel]);
  }

  /** A knob key's binding; a bound device's properties are loaded with it. */
  async getKnobButtonInfo(id: number): Promise<void> {
    const h = this.#host;
    const load = this.#forgetKey(() => this.getKnobButtonInfo(id));
    const outcome = await request('/knob/info', { id }, readKnob);
    if (load !== this.#keyLoads) return;
    this.keyFailed = !isAccepted(outcome);
    if (isAccepted(outcome)) {
      const knob = outcome.data;
      h.knob = knob;
      h.keyId = knob.knobId ?? -1;
      h.keyRemark = knob.knobName ?? '';
      h.keyStatus = knob.keyStatus ?? false;
      if (knob.deviceId !== undefined) void this.getKnobPropertyInfo(knob.deviceId);
    }
    h.isButtonLoading = false;
    h.update([IntellectIds.button]);
  }

  /** The properties the device offers to a knob; a reply for a device chosen before is dropped. */
  async getKnobPropertyInfo(deviceId: number): Promise<void> {
    const h = this.#host;
    const load = ++this.#propertyLoads;
    const outcome = await request('/knob/listOperate', { id: deviceId }, listOf(KnobPropertyModel.fromJson, 'KnobPropertyModel'));
    if (load !== this.#propertyLoads) return;
    if (isAccepted(outcome)) h.knobPropertyList = outcome.data;
    else h.isButtonLoading = false;
    h.update([IntellectIds.button]);
  }

  /** Binds the device (its property unbound, its properties loading) and leaves the device page `page`. */
  selectDeviceForKnob(deviceId: number, name: string, page?: RouteEntry): void {
    const h = this.#host;
    h.knob = Object.assign(new KnobModel(), h.knob, { deviceId, deviceName: name, dataName: undefined, dataRemark: undefined });
    h.knobPropertyList = [];
    void this.getKnobPropertyInfo(deviceId);
    h.update([IntellectIds.button]);
    backFrom(page);
  }

  /** Binds the property and leaves the property page `page`. */
  selectKnobProperty(dataName: string, dataRemark: string, page?: RouteEntry): void {
    const h = this.#host;
    h.knob = Object.assign(new KnobModel(), h.knob, { dataName, dataRemark });
    h.update([IntellectIds.button]);
    backFrom(page);
  }

  /** Saves the knob key's binding; the key page `page` closes once it is saved. */
  async editKnobButtonInfo(page?: RouteEntry): Promise<void> {
    const h = this.#host;
    const { deviceId, dataName, knobId } = h.knob;
    if (deviceId === undefined || dataName === undefined || dataName === '') {
      GetToast.clearLoading();
      GetToast.showText(knobUnboundText);
      return;
    }
    const outcome = await request('/knob/edit', { dataName, deviceId, keyStatus: h.keyStatus, knobId, remark: h.keyRemark }, undefined, saving);
    if (isAccepted(outcome)) {
      this.#renameListed(false);
      backFrom(page);
    }
    h.update([IntellectIds.panel]);
  }
}
