// One device of a security mode with the power value the mode gives it.
import { int, record, text } from './record_fields';

export const SafetyActionModel = record('SafetyActionModel', {
  id: int,
  power: int,
  name: text,
});
export type SafetyActionModel = InstanceType<typeof SafetyActionModel>;
