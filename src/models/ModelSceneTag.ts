// One condition kind or action kind that a template offers (read only).
import { readRecord } from './json_helper';

export class ModelSceneTag {
  id?: number;
  name?: string;
  tag?: string;
  sort?: number;

  static fromJson(json: unknown): ModelSceneTag {
    const r = readRecord(json, 'ModelSceneTag');
    const m = new ModelSceneTag();
    m.id = r.int('id');
    m.name = r.text('name');
    m.tag = r.text('tag');
    m.sort = r.int('sort');
    return m;
  }
}
