// One property a knob can drive.
import { int, record, text } from './record_fields';

export const KnobPropertyModel = record('KnobPropertyModel', {
  id: int,
  code: text,
  physicName: text,
  data: int,
  dataName: text,
  dataRemark: text,
});
export type KnobPropertyModel = InstanceType<typeof KnobPropertyModel>;
