// One common scene.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class CommonSceneModel extends JsonRecord {
  id?: number;
  imgUrl?: string;
  sceneName?: string;
  type?: string;

  static fromJson(json: unknown): CommonSceneModel {
    const r = readRecord(json, 'CommonSceneModel');
    const m = new CommonSceneModel();
    m.id = r.int('id');
    m.imgUrl = r.text('imgUrl');
    m.sceneName = r.text('sceneName');
    m.type = r.text('type');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('imgUrl', this.imgUrl)
      .text('sceneName', this.sceneName)
      .text('type', this.type)
      .done();
  }
}
