// One house-type plan of the catalogue.
import { int, record, text } from './record_fields';

export const HuxingModel = record('HuxingModel', {
  id: int,
  modelName: text,
  modelType: text,
  place: text,
  remarks: text,
  img: text,
  area: text,
});
export type HuxingModel = InstanceType<typeof HuxingModel>;
