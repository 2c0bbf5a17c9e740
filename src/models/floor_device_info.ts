// The devices of one room of a floor.
import { AdvancedParams } from './advancedParams';
import { bool, int, list, nested, record, text } from './record_fields';

/**
 * Must stand above FloorDeviceInfo, which takes Devices.fromJson while the module loads; a const
 * read before its declaration throws.
 */
export const Devices = record('Devices', {
  id: int,
  type: text,
  area: text,
  remark: text,
  commonUse: bool,
  status: bool,
  errorCode: int,
  message: text,
  iconUrl: text,
  imgUrl: text,
  created: bool,
  roomId: int,
  deviceType: text,
  isSelect: bool,
  advancedParams: nested(AdvancedParams.fromJson),
});
export type Devices = InstanceType<typeof Devices>;

/**
 * selectNum is a field of its own; nothing here derives it from the isSelect marks of the devices.
 */
export const FloorDeviceInfo = record('FloorDeviceInfo', {
  id: int,
  roomName: text,
  isExpand: bool,
  selectNum: int,
  devices: list(Devices.fromJson),
});
export type FloorDeviceInfo = InstanceType<typeof FloorDeviceInfo>;
