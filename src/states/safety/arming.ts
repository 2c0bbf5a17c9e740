// The arming modes: each mode's device list as the platform keeps it, the security
// devices that can join a mode and the selection rules between the two.
import { DeviceModel } from '../../models/device_model';
import { isJsonObject, JsonFormatError } from '../../models/json_helper';
import { SafetyActionModel } from '../../models/safety_action_model';
import { hasId, isAccepted, readableListOf, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';

export const atHomeTitle = '在家布防';
export const awayTitle = '外出布防';

/** The id the platform knows an arming mode by. */
export type ModeId = '0' | '1';

/** The mode id the platform knows a mode by: "0" for at home, "1" for every other title. */
export function modeIdOf(title: string): ModeId {
  return title === atHomeTitle ? '0' : '1';
}

/** The title of the mode with that id. */
export function titleOfMode(modeId: ModeId): string {
  return modeId === '0' ? atHomeTitle : awayTitle;
}

/** Where the current mode's list stands: being read, read, or its read failed. */
export type ListRead = 'reading' | 'read' | 'failed';

/** The controller's fields the arming operations read and set. */
export interface ArmingHost {
  checkListTitle: string;
  actions: SafetyActionModel[];
  safeDevices: DeviceModel[];
  isLoading: boolean;
  actionsRead: ListRead;
  safeDevicesLoading: boolean;
  /** The last read of the security devices was refused, failed or could not be read. */
  safeDevicesFailed: boolean;
  update(): void;
}

/** A new device of a mode: switched off, under the device's name. */
function newAction(device: DeviceModel): SafetyActionModel {
  const action = new SafetyActionModel();
  action.id = device.id;
  action.power = 0;
  action.name = device.remark;
  return action;
}

/**
 * The actions brought in line with the selection, devices in list order: a selected
 * device without an action gets one switched off, a deselected one loses every action
 * with its id; the rest stay as they are, power included.
 */
export function alignActions(actions: readonly SafetyActionModel[], devices: readonly DeviceModel[]): SafetyActionModel[] {
  let out = [...actions];
  for (const device of devices) {
    const held = out.some((a) => a.id === device.id);
    if (device.isSelect === true && !held) out.push(newAction(device));
    else if (device.isSelect !== true && held) out = out.filter((a) => a.id !== device.id);
  }
  return out;
}

/** Marks each device selected exactly when an action has its id. */
export function markSelected(devices: readonly DeviceModel[], actions: readonly SafetyActionModel[]): void {
  const ids = new Set(actions.map((a) => a.id));
  for (const device of devices) device.isSelect = ids.has(device.id);
}

/**
 * The devices of a mode in a "/security/modelInfo" reply; a reply without `actions` has
 * none. A reply that is no record of a mode (neither its id nor its devices) does not read.
 */
function readModeActions(data: unknown): SafetyActionModel[] | Promise<SafetyActionModel[]> {
  if (!isJsonObject(data) || (data.id === undefined && data.actions === undefined)) throw new JsonFormatError('modelInfo', [], 'not a mode record');
  const listed = data.actions;
  if (listed === undefined || listed === null) return [];
  return readableListOf(SafetyActionModel.fromJson, 'SafetyActionModel', hasId)(listed);
}

/** The home's sensors with their live values. */
function sendSensorList() {
  return request('/device/sensorList', undefined, readableListOf(DeviceModel.fromJson, 'DeviceModel', hasId));
}

/** What "保存" says while the mode's list is not there to save. */
export const listNotReadText = '布防设备未加载，无法保存';
export const listReadingText = '布防设备加载中，请稍候';

/** Reading and saving the modes' lists and choosing their devices. */
export class ArmingModes {
  /** Whether the security devices have been asked for since the controller was made. */
  devicesAsked = false;

  constructor(private readonly host: ArmingHost) {}

  /** A new mode to edit: its list is empty and being read until its own reply comes. */
  chooseMode(title: string): void {
    const host = this.host;
    host.checkListTitle = title;
    host.actions = [];
    host.actionsRead = 'reading';
    void this.readList();
    host.update();
  }

  /**
   * Reads the current mode's list; a reply for a mode no longer current is dropped. A
   * failure leaves a list read before as it was; asked again after a failed read, the
   * failure stands until the answer.
   */
  async readList(): Promise<void> {
    const host = this.host;
    const modeId = modeIdOf(host.checkListTitle);
    const outcome = await request('/security/modelInfo', { id: modeId }, readModeActions);
    host.isLoading = false;
    if (modeIdOf(host.checkListTitle) === modeId) {
      if (isAccepted(outcome)) {
        host.actions = outcome.data;
        host.actionsRead = 'read';
        // The security devices' marks follow the list, whichever reply comes last.
        markSelected(host.safeDevices, host.actions);
      } else if (host.actionsRead !== 'read') {
        host.actionsRead = 'failed';
      }
    }
    host.update();
  }

  /**
   * Saves the current mode's list once it has been read; then reads it back and tells
   * the user. Before then it says why nothing is sent; a save that gets no reply removes
   * the page's overlay and says why (a save sent again does no harm, so the edits stay).
   */
  async saveList(): Promise<void> {
    const host = this.host;
    if (host.actionsRead !== 'read') {
      GetToast.clearLoading();
      GetToast.showText(host.actionsRead === 'reading' ? listReadingText : listNotReadText);
      return;
    }
    const body = { id: modeIdOf(host.checkListTitle), actions: host.actions.map((a) => a.toJson()) };
    const outcome = await request('/security/addOrUpdateModel', body, undefined, { toastOnFailure: true, clearLoading: true });
    if (!isAccepted(outcome)) return;
    void this.readList();
    GetToast.showNotification('布防设备', '已保存!~');
  }

  /**
   * Reads the security devices anew; their marks then follow the mode's list. A failed
   * read keeps the list for the selection and shows its failure note; asked again from
   * that note, the note stays until the answer.
   */
  async readSafeDevices(): Promise<void> {
    const host = this.host;
    this.devicesAsked = true;
    if (!host.safeDevicesFailed) {
      host.safeDevicesLoading = true;
      host.update();
    }
    const outcome = await sendSensorList();
    host.safeDevicesLoading = false;
    if (isAccepted(outcome)) host.safeDevices = outcome.data;
    host.safeDevicesFailed = !isAccepted(outcome);
    this.markAll();
  }

  switchPower(id: number, on: boolean): void {
    const action = this.host.actions.find((a) => a.id === id);
    if (!action) return;
    action.power = on ? 1 : 0;
    this.host.update();
  }

  toggleDevice(id: number): void {
    const device = this.host.safeDevices.find((d) => d.id === id);
    if (!device) return;
    device.isSelect = device.isSelect !== true;
    this.alignToSelection();
  }

  alignToSelection(): void {
    this.host.actions = alignActions(this.host.actions, this.host.safeDevices);
    this.host.update();
  }

  markAll(): void {
    markSelected(this.host.safeDevices, this.host.actions);
    this.host.update();
  }

  /** Stores a pushed battery value on a listed device; nothing else changes or is announced. */
  storeBattery(deviceId: number, battery: string): void {
    const device = this.host.safeDevices.find((d) => d.id === deviceId);
    if (!device?.advancedParams) return;
    device.advancedParams.battery = battery;
    this.host.update();
  }
}
