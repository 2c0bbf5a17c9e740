// One house-type plan of the catalogue.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

export class HuxingModel extends JsonRecord {
  id?: number;
  modelName?: string;
  modelType?: string;
  place?: string;
  remarks?: string;
  img?: string;
  area?: string;

  static fromJson(json: unknown): HuxingModel {
    const r = readRecord(json, 'HuxingModel');
    const m = new HuxingModel();
    m.id = r.int('id');
    m.modelName = r.text('modelName');
    m.modelType = r.text('modelType');
    m.place = r.text('place');
    m.remarks = r.text('remarks');
    m.img = r.text('img');
    m.area = r.text('area');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('modelName', this.modelName)
      .text('modelType', this.modelType)
      .text('place', this.place)
      .text('remarks', this.remarks)
      .text('img', this.img)
      .text('area', this.area)
      .done();
  }
}
