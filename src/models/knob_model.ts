// What one knob key drives.
import { bool, int, record, text } from './record_fields';

/**
 * All seven fields are scalars, so an absent one is still written, as null, in this order.
 */
export const KnobModel = record('KnobModel', {
  deviceId: int,
  deviceName: text,
  dataName: text,
  dataRemark: text,
  knobId: int,
  knobName: text,
  keyStatus: bool,
});
export type KnobModel = InstanceType<typeof KnobModel>;
