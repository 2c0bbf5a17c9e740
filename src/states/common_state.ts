import { makeObservable, observableRef } from 'mobx';
import { Get, StateController } from '../core';
import { holdCommandResults, type CommandHolder } from './device_commands';
import { AdvancedParams } from '../models/advancedParams';
import { CommonSceneModel } from '../models/common_scene_model';
import { DeviceModel } from '../models/device_model';
import { listOf, request } from '../net/request';
import { iconUrl } from './device_common';

function readCommonDevice(entry: unknown): DeviceModel {
  const device = DeviceModel.fromJson(entry);
  device.iconUrl = iconUrl(device.iconUrl);
  return device;
}

/** The home's common scenes and devices, kept up to date by the tablet device pages. */
export class CommonState extends StateController {
  commonScenes: CommonSceneModel[] = [];
  commonDevices: DeviceModel[] = [];

  constructor() {
    super();
    makeObservable(this, { commonScenes: observableRef, commonDevices: observableRef });
  }

  /** Its list as one that command results are written into: the value stands for the power, a colour temperature for nothing. */
  private readonly commandHolder: CommandHolder = {
    holds: (id) => this.commonDevices.some((d) => d.id === id),
    accepted: (id, command) => {
      if (command.paramName !== 'colorTemperature') this.changeDeviceStatus(id, command.paramName, command.paramValue);
    },
    removed: (id) => this.delDevice(id),
  };

  static get to(): CommonState {
    return Get.find(CommonState);
  }

  override onInit(): void {
    holdCommandResults(this, this.commandHolder);
    void this.getCommonScenes();
  }

  async getCommonScenes(): Promise<void> {
    const outcome = await request('/scene/commonScenes', undefined, listOf(CommonSceneModel.fromJson, 'CommonSceneModel'));
    this.commonScenes = outcome.kind === 'accepted' ? outcome.data : [];
    this.update();
  }

  async getCommonDevice(): Promise<void> {
    const outcome = await request('/device/commonDevices', undefined, listOf(readCommonDevice, 'DeviceModel'));
    this.commonDevices = outcome.kind === 'accepted' ? outcome.data : [];
    this.update();
  }

  /** Follows a command sent to a device: "level" at the device's maximum means off. */
  changeDeviceStatus(id: number, name: string, value: string): void {
    if (this.commonDevices.length === 0) return;
    const device = this.commonDevices.find((d) => d.id === id);
    if (device) {
      const params = (device.advancedParams ??= new AdvancedParams());
      params.power = name === 'level' ? (value === params.max ? '0' : '1') : value;
    }
    this.update();
  }

  /** Follows a change of a device's common mark. */
  changeDeviceCollect(id: number, isCommon: boolean): void {
    if (!this.commonDevices.some((d) => d.id === id)) {
      void this.getCommonDevice();
    } else if (!isCommon) {
      this.commonDevices = this.commonDevices.filter((d) => d.id !== id);
    }
    this.update();
  }

  delDevice(id: number): void {
    if (!this.commonDevices.some((d) => d.id === id)) return;
    this.commonDevices = this.commonDevices.filter((d) => d.id !== id);
    this.update();
  }
}
