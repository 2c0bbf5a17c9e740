// A heart-rate summary with one entry per day.
import { PartList } from './partListModel';
import { int, list, record, text } from './record_fields';

/** One day of a heart-rate summary. */
export const Data = record('Data', {
  date: text,
  heartDayAvg: int,
  tag: text,
  partList: list(PartList.fromJson),
});
export type Data = InstanceType<typeof Data>;

export const HeartRateModel = record('HeartRateModel', {
  data: list(Data.fromJson),
  maxTag: text,
  minTag: text,
  average: text,
  tags: text,
});
export type HeartRateModel = InstanceType<typeof HeartRateModel>;
