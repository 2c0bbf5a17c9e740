// A device's settings information, as the tablet's device pages read it.
import { AdvancedParams } from './advancedParams';
import { bool, int, list, nested, record, text } from './record_fields';

/**
 * Declared before DeviceInfoModel, which reads Keys.fromJson as the module loads.
 */
export const Keys = record('Keys', {
  bindType: int,
  id: int,
});
export type Keys = InstanceType<typeof Keys>;

/**
 * port is text here, unlike the whole-number port of ClassInfo. An advancedParams object without
 * bright gets "100", but an absent advancedParams supplies no such default.
 */
export const DeviceInfoModel = record('DeviceInfoModel', {
  area: text,
  id: int,
  imgUrl: text,
  keys: list(Keys.fromJson),
  remark: text,
  timingCount: int,
  type: text,
  typeName: text,
  roomId: int,
  commonUse: bool,
  port: text,
  advancedParams: nested(AdvancedParams.fromJson),
  deviceType: text,
  mac: text,
  physicId: int,
});
export type DeviceInfoModel = InstanceType<typeof DeviceInfoModel>;
