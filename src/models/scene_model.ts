// One scene of the scene lists.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class SceneInfoModel extends JsonRecord {
  id?: number;
  imgUrl?: string;
  sceneName?: string;
  isSelect?: boolean;
  sceneStatus?: boolean;
  /** Written only; set by the controller after the user edits the scene. */
  commonUse?: boolean;
  /** Read only. */
  textColor?: string;

  static fromJson(json: unknown): SceneInfoModel {
    const r = readRecord(json, 'SceneInfoModel');
    const m = new SceneInfoModel();
    m.id = r.int('id');
    m.imgUrl = r.text('imgUrl');
    m.sceneName = r.text('sceneName');
    m.isSelect = r.bool('isSelect');
    m.sceneStatus = r.bool('sceneStatus');
    m.textColor = r.text('textColor');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('imgUrl', this.imgUrl)
      .text('sceneName', this.sceneName)
      .bool('isSelect', this.isSelect)
      .bool('sceneStatus', this.sceneStatus)
      .bool('commonUse', this.commonUse)
      .done();
  }
}

/** Element type of a list that stays empty; never made. */
export class AutoListModel {
  private constructor() {}
}
