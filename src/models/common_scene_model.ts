// One common scene.
import { int, record, text } from './record_fields';

/**
 * The id is a whole number, but type is kept as text.
 */
export const CommonSceneModel = record('CommonSceneModel', {
  id: int,
  imgUrl: text,
  sceneName: text,
  type: text,
});
export type CommonSceneModel = InstanceType<typeof CommonSceneModel>;
