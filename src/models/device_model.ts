// One device as the platform lists it.
import { AdvancedParams, Param } from './advancedParams';
import { bool, int, nested, record, text } from './record_fields';

/**
 * Reads and writes one device record from a table of typed fields; the order of the fields, nested
 * records first, is also the key order of the JSON it writes.
 */
export const DeviceModel = record('DeviceModel', {
  advancedParams: nested(AdvancedParams.fromJson),
  param: nested(Param.fromJson),
  area: text,
  commonUse: bool,
  errorCode: int,
  iconUrl: text,
  id: int,
  imgUrl: text,
  imagePath: text,
  message: text,
  remark: text,
  status: bool,
  type: text,
  isSelect: bool,
  deviceType: text,
  created: bool,
  roomId: int,
  warning: bool,
  textColor: text,
});
export type DeviceModel = InstanceType<typeof DeviceModel>;
