// A physical unit (gateway, controller, sensor, panel).
import { int, record, text } from './record_fields';

/**
 * No field here is a record or list, so whatever a reply leaves out is written back as null.
 */
export const PhysicInfoModel = record('PhysicInfoModel', {
  id: int,
  roomId: int,
  area: text,
  type: int,
  typeName: text,
  remark: text,
  imgUrl: text,
  physicCode: text,
  mac: text,
  errorCode: int,
});
export type PhysicInfoModel = InstanceType<typeof PhysicInfoModel>;
