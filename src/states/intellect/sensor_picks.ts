// The sensors an automation's trigger conditions watch: the sensors on offer, each
// marked while a condition of it exists, the pick and pick-all that add and remove the
// conditions, and a condition's comparison and value.
import { Get, type RouteEntry } from '../../core';
import type { DeviceModel } from '../../models/device_model';
import { SensorDeviceInfo } from '../../models/sensor_device_info';
import { hasId, isAccepted, readableListOf, request } from '../../net/request';
import { GetToast } from '../../utils/get_toast';
import { readDeviceEntry } from '../device_common';
import { IntellectIds, type IntellectHost } from './host';

/** The controller's fields the sensor picks read and change. */
export interface SensorHost extends IntellectHost {
  sensorList: DeviceModel[];
  deviceConditions: SensorDeviceInfo[];
  isLoading: boolean;
  /** The last load of the sensors on offer was refused, failed or could not be read. */
  sensorListFailed: boolean;
}

/** A sensor on offer, its picture address completed. */
const readSensor = (json: unknown): DeviceModel => readDeviceEntry(json, { completeImage: false });

/** The condition a picked sensor starts with: equal to "0"; a sensor without a watched value watches "". */
export function newCondition(sensor: DeviceModel): SensorDeviceInfo {
  return Object.assign(new SensorDeviceInfo(), {
    conditionParam: sensor.param?.name ?? '',
    conditionValue: '0',
    deviceId: sensor.id,
    deviceName: sensor.remark,
    area: sensor.area,
    warning: sensor.warning,
    operate: 'eq',
  });
}

export class SensorPicks {
  #loads = 0;

  readonly #host: SensorHost;

  constructor(host: SensorHost) {
    this.#host = host;
  }

  #hasCondition(id: number | undefined): boolean {
    return this.#host.deviceConditions.some((c) => c.deviceId === id);
  }

  /** Loads the sensors on offer, marked by the conditions; a reply of a superseded load is dropped. */
  async triggerSceneSensorList(): Promise<void> {
    const h = this.#host;
    const load = ++this.#loads;
    // A retry keeps the failure note up until its answer.
    if (!h.sensorListFailed) h.sensorList = [];
    const outcome = await request('/device/sensorList', undefined, readableListOf(readSensor, 'DeviceModel', hasId));
    if (load !== this.#loads) return;
    if (isAccepted(outcome)) {
      for (const sensor of outcome.data) sensor.isSelect = this.#hasCondition(sensor.id);
      h.sensorList = outcome.data;
    }
    h.sensorListFailed = !isAccepted(outcome);
    h.isLoading = false;
    h.update([IntellectIds.sensorList]);
  }

  selectSensor(id: number): void {
    const h = this.#host;
    const sensor = h.sensorList.find((s) => s.id === id);
    if (!sensor) return;
    sensor.isSelect = !sensor.isSelect;
    if (!sensor.isSelect) h.deviceConditions = h.deviceConditions.filter((c) => c.deviceId !== id);
    else if (!this.#hasCondition(id)) h.deviceConditions = [...h.deviceConditions, newCondition(sensor)];
    h.update([IntellectIds.sensorList]);
  }

  /** Picks every sensor; when all are picked already (an empty list too), unpicks them all. */
  selectAllSensor(): void {
    const h = this.#host;
    const listed = h.sensorList;
    if (listed.every((s) => s.isSelect)) {
      const ids = new Set(listed.map((s) => s.id));
      for (const s of listed) s.isSelect = false;
      h.deviceConditions = h.deviceConditions.filter((c) => !ids.has(c.deviceId));
    } else {
      const added = listed.filter((s) => !this.#hasCondition(s.id)).map(newCondition);
      for (const s of listed) s.isSelect = true;
      h.deviceConditions = [...h.deviceConditions, ...added];
    }
    h.update([IntellectIds.sensorList]);
  }

  /** Leaves the sensor page (`page`, once): the picks are kept as they are. */
  saveSensorSelectList(page?: RouteEntry): void {
    if (page?.disposed) return;
    if (page) Get.removeRoute(page);
    else Get.back();
    GetToast.showNotification('传感器条件', '保存成功!~');
    this.#host.update([IntellectIds.condition]);
  }

  changeConditionValue(deviceId: number, value: string): void {
    const condition = this.#host.deviceConditions.find((c) => c.deviceId === deviceId);
    if (!condition) return;
    condition.conditionValue = value;
    this.#host.update([IntellectIds.condition]);
  }

  changeOperate(deviceId: number, code: string): void {
    const condition = this.#host.deviceConditions.find((c) => c.deviceId === deviceId);
    if (!condition) return;
    condition.operate = code;
    this.#host.update([IntellectIds.condition]);
  }
}
