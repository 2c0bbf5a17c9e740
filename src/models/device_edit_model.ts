// The device edit record; only made empty.
import { int, record, text } from './record_fields';

export const DeviceEditModel = record('DeviceEditModel', {
  id: int,
  remark: text,
  imgUrl: text,
  tag: text,
  roomId: int,
  physicCode: text,
  tagName: text,
  roomName: text,
});
export type DeviceEditModel = InstanceType<typeof DeviceEditModel>;
