// One recommended scene template.
import { int, record, text } from './record_fields';

/**
 * Moving a field moves its key in the written text, which the round-trip test compares exactly.
 */
export const ModelListmodel = record('ModelListmodel', {
  id: int,
  sceneName: text,
  modelName: text,
  imgUrl: text,
  textColor: text,
});
export type ModelListmodel = InstanceType<typeof ModelListmodel>;
