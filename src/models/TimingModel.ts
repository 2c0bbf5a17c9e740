// One time window of a template scene, with what it switches.
import { SwipeKey } from './row_handles';
import { int, list, record, text } from './record_fields';

export const ExecuteDtos = record('ExecuteDtos', {
  key: text,
  value: text,
});
export type ExecuteDtos = InstanceType<typeof ExecuteDtos>;

export const TimingModel = record(
  'TimingModel',
  {
    endHour: int,
    endMinute: int,
    executeDtos: list(ExecuteDtos.fromJson),
    startHour: int,
    startMinute: int,
    /** Repeat days: seven "1"/"0" characters, Monday first. */
    type: text,
  },
  () => ({
    /** Handle of the swipe row that shows this window. */
    swipeKey: new SwipeKey(),
  }),
);
export type TimingModel = InstanceType<typeof TimingModel>;
