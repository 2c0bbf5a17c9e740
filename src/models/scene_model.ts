// One scene of the scene lists.
import { bool, int, readOnly, record, text, writeOnly } from './record_fields';

export const SceneInfoModel = record('SceneInfoModel', {
  id: int,
  imgUrl: text,
  sceneName: text,
  isSelect: bool,
  sceneStatus: bool,
  /** Set by the controller after the user edits the scene. */
  commonUse: writeOnly(bool),
  textColor: readOnly(text),
});
export type SceneInfoModel = InstanceType<typeof SceneInfoModel>;

/** Element type of a list that stays empty; never made. */
export class AutoListModel {
  private constructor() {}
}
