// A day of sleep with its sleep phases.
import { int, list, real, record, text } from './record_fields';

export const SleepPartList = record('SleepPartList', {
  startHour: int,
  startMinute: int,
  endHour: int,
  endMinute: int,
  sleepTime: real,
});
export type SleepPartList = InstanceType<typeof SleepPartList>;

/**
 * `SleepPartList` must be declared above this record, because its `fromJson` is looked up while
 * this definition runs, at module load.
 */
export const SleepModel = record('SleepModel', {
  date: text,
  tag: text,
  sleepTime: real,
  sleepPartList: list(SleepPartList.fromJson),
});
export type SleepModel = InstanceType<typeof SleepModel>;
