// A device kind that a new device can be given.
import { int, record, text } from './record_fields';

export const DeviceTagModel = record('DeviceTagModel', {
  id: int,
  code: text,
  typeName: text,
  tag: text,
  tagName: text,
  imgUrl: text,
});
export type DeviceTagModel = InstanceType<typeof DeviceTagModel>;
