// A physical unit found by a scan.
import { int, record, text } from './record_fields';

export const DeviceAddModel = record('DeviceAddModel', {
  type: int,
  typeName: text,
  remark: text,
  imgUrl: text,
  physicCode: text,
  macAddress: text,
});
export type DeviceAddModel = InstanceType<typeof DeviceAddModel>;
