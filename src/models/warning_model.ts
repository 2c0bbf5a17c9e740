// One warning from a push message.
import { record, text } from './record_fields';

export const WarningModel = record('WarningModel', {
  data: text,
  title: text,
  message: text,
  time: text,
  modelId: text,
});
export type WarningModel = InstanceType<typeof WarningModel>;
