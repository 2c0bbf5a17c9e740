// One recommended scene template.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class ModelListmodel extends JsonRecord {
  id?: number;
  sceneName?: string;
  modelName?: string;
  imgUrl?: string;
  textColor?: string;

  static fromJson(json: unknown): ModelListmodel {
    const r = readRecord(json, 'ModelListmodel');
    const m = new ModelListmodel();
    m.id = r.int('id');
    m.sceneName = r.text('sceneName');
    m.modelName = r.text('modelName');
    m.imgUrl = r.text('imgUrl');
    m.textColor = r.text('textColor');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('sceneName', this.sceneName)
      .text('modelName', this.modelName)
      .text('imgUrl', this.imgUrl)
      .text('textColor', this.textColor)
      .done();
  }
}
