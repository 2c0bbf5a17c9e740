// The result of one action of one scene execution.
import { int, record, text } from './record_fields';

export const SmartItemExpandLog = record('SmartItemExpandLog', {
  actionId: int,
  name: text,
  area: text,
  info: text,
  /** 0 succeeded, any other value failed. */
  status: int,
  hour: int,
  min: int,
});
export type SmartItemExpandLog = InstanceType<typeof SmartItemExpandLog>;
