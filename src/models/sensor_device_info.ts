// One sensor condition of an automation.
import { bool, int, record, text } from './record_fields';

/**
 * `conditionValue` is text, so a numeric threshold has to be parsed before it is compared as a
 * number.
 */
export const SensorDeviceInfo = record('SensorDeviceInfo', {
  conditionParam: text,
  conditionValue: text,
  deviceId: int,
  operate: text,
  deviceName: text,
  deviceType: text,
  area: text,
  warning: bool,
});
export type SensorDeviceInfo = InstanceType<typeof SensorDeviceInfo>;
