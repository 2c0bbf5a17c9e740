// Device-class templates of smart scenes: the template, its device slots and the
// devices bound to them.
import { bool, int, record, text } from './record_fields';

export const DeviceClassInfo = record('DeviceClassInfo', {
  id: int,
  modelName: text,
  createTime: text,
  updateTime: text,
  info: text,
});
export type DeviceClassInfo = InstanceType<typeof DeviceClassInfo>;

export const ClassInfo = record('ClassInfo', {
  id: int,
  classId: int,
  deviceName: text,
  deviceTag: text,
  port: int,
  isExpand: bool,
  isSelect: bool,
});
export type ClassInfo = InstanceType<typeof ClassInfo>;

export const ClassDeviceInfo = record('ClassDeviceInfo', {
  deviceId: int,
  deviceName: text,
  deviceTag: text,
  id: int,
  port: int,
  smartId: int,
  remark: text,
  area: text,
});
export type ClassDeviceInfo = InstanceType<typeof ClassDeviceInfo>;
