// One key of a panel, or one device of a controller.
import { bool, int, record, text } from './record_fields';

export const ButtonModel = record('ButtonModel', {
  area: text,
  commonUse: bool,
  errorCode: int,
  iconUrl: text,
  id: int,
  imgUrl: text,
  message: text,
  remark: text,
  status: bool,
  type: text,
  created: bool,
});
export type ButtonModel = InstanceType<typeof ButtonModel>;
