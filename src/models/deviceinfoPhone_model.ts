// A device's settings information, as the phone's device pages read it.
import { bool, int, list, nested, record, text } from './record_fields';

/** The switch state alone; a live-value object's other keys are ignored. */
export const PowerParams = record('PowerParams', { power: text });
export type PowerParams = InstanceType<typeof PowerParams>;

export const Infos = record('Infos', {
  name: text,
  key: text,
  data: text,
});
export type Infos = InstanceType<typeof Infos>;

export const DeviceNetInfo = record('DeviceNetInfo', {
  mac: text,
  infos: list(Infos.fromJson),
});
export type DeviceNetInfo = InstanceType<typeof DeviceNetInfo>;

export const DeviceInfoPhone = record('DeviceInfoPhone', {
  id: int,
  roomId: int,
  area: text,
  port: text,
  remark: text,
  type: text,
  typeName: text,
  deviceType: text,
  imgUrl: text,
  padUrl: text,
  timingCount: int,
  advancedParams: nested(PowerParams.fromJson),
  keys: text,
  mac: text,
  commonUse: bool,
  physicId: int,
  operateInfo: text,
  userAgreement: text,
  privacy: text,
  deviceNetInfo: nested(DeviceNetInfo.fromJson),
});
export type DeviceInfoPhone = InstanceType<typeof DeviceInfoPhone>;
