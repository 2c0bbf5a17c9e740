import { makeObservable, observable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { holdCommandResults, type CommandHolder } from './device_commands';
import { AdvancedParams } from '../models/advancedParams';
import { DeviceModel } from '../models/device_model';
import { readRecordList } from '../models/json_helper';
import { request } from '../net/request';
import { readDeviceEntry } from './device_common';

/** A listed device: its icon an address, not chosen. */
const readListed = (entry: unknown): DeviceModel => readDeviceEntry(entry, { completeImage: false });

export class RoomDeviceState extends StateController {
  /** Edit mode of the room's device list. */
  isEdit = false;
  isLoading = true;
  /** Devices of the room last loaded. */
  deviceList: DeviceModel[] = [];

  constructor() {
    super();
    makeObservable(this, { isEdit: observable, isLoading: observable, deviceList: observableRef });
  }

  /** Its list as one that command results are written into: the value stands for the power, a colour temperature for nothing. */
  private readonly commandHolder: CommandHolder = {
    holds: (id) => this.deviceList.some((d) => d.id === id),
    accepted: (id, command) => {
      if (command.paramName !== 'colorTemperature') this.changeDeviceStatus(id, command.paramName, command.paramValue);
    },
    removed: (id) => this.delDevice(id),
  };

  override onInit(): void {
    super.onInit();
    holdCommandResults(this, this.commandHolder);
  }

  static get to(): RoomDeviceState {
    return Get.find(RoomDeviceState);
  }

  changeIsLoad(): void {
    this.isLoading = true;
  }

  changeIsEdit(): void {
    this.isEdit = !this.isEdit;
    this.update();
  }

  /** Loads a room's devices; a refused or unreadable reply keeps the list and ends the loading too. */
  async getRoomDeviceList(roomId: number): Promise<void> {
    const outcome = await request('/device/list', { id: roomId }, (data) => readRecordList(data, 'DeviceModel list', readListed));
    if (outcome.kind === 'accepted') this.deviceList = outcome.data;
    this.isLoading = false;
    this.update();
  }

  /** Removes every listed device of this id. */
  delDevice(id: number): void {
    if (!this.deviceList.some((d) => d.id === id)) return;
    this.deviceList = this.deviceList.filter((d) => d.id !== id);
    this.update();
  }

  /** Follows an accepted command: "level" at the device's maximum means off, any other value is its power. */
  changeDeviceStatus(id: number, paramName: string, value: string): void {
    if (this.deviceList.length === 0) return;
    const device = this.deviceList.find((d) => d.id === id);
    if (device) {
      const params = (device.advancedParams ??= new AdvancedParams());
      params.power = paramName === 'level' ? (params.max === value ? '0' : '1') : value;
    }
    this.update();
  }

  /** Follows a change of the device's home-page mark. */
  changeDeviceCollect(id: number, isCommon: boolean): void {
    if (this.deviceList.length === 0) return;
    const device = this.deviceList.find((d) => d.id === id);
    if (device) device.commonUse = isCommon;
    this.update();
  }
}
