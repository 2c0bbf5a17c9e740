// A heart-rate summary with one entry per day.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { PartList } from './partListModel';

/** One day of a heart-rate summary. */
export class Data extends JsonRecord {
  date?: string;
  heartDayAvg?: number;
  tag?: string;
  partList?: PartList[];

  static fromJson(json: unknown): Data {
    const r = readRecord(json, 'Data');
    const m = new Data();
    m.date = r.text('date');
    m.heartDayAvg = r.int('heartDayAvg');
    m.tag = r.text('tag');
    m.partList = r.list('partList', PartList.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .text('date', this.date)
      .int('heartDayAvg', this.heartDayAvg)
      .text('tag', this.tag)
      .list('partList', this.partList)
      .done();
  }
}

export class HeartRateModel extends JsonRecord {
  data?: Data[];
  maxTag?: string;
  minTag?: string;
  average?: string;
  tags?: string;

  static fromJson(json: unknown): HeartRateModel {
    const r = readRecord(json, 'HeartRateModel');
    const m = new HeartRateModel();
    m.data = r.list('data', Data.fromJson);
    m.maxTag = r.text('maxTag');
    m.minTag = r.text('minTag');
    m.average = r.text('average');
    m.tags = r.text('tags');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .list('data', this.data)
      .text('maxTag', this.maxTag)
      .text('minTag', this.minTag)
      .text('average', this.average)
      .text('tags', this.tags)
      .done();
  }
}
