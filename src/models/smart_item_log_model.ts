// One day of the scene execution log and its executions.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import type { SmartItemExpandLog } from './smart_expand_model';

export class SceneLogList extends JsonRecord {
  id?: number;
  sceneId?: number;
  sceneName?: string;
  date?: string;
  operator?: number;
  /** 0 when the execution succeeded. */
  status?: number;
  createTime?: string;
  isDelete?: boolean;
  /** App-side: the entry is opened on the log page. */
  isExpand?: boolean;
  /** App-side: the per-action results shown when the entry is opened. */
  expandLogs?: SmartItemExpandLog[];

  static fromJson(json: unknown): SceneLogList {
    const r = readRecord(json, 'SceneLogList');
    const m = new SceneLogList();
    m.id = r.int('id');
    m.sceneId = r.int('sceneId');
    m.sceneName = r.text('sceneName');
    m.date = r.text('date');
    m.operator = r.int('operator');
    m.status = r.int('status');
    m.createTime = r.text('createTime');
    m.isDelete = r.bool('isDelete');
    m.isExpand = false;
    m.expandLogs = [];
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('sceneId', this.sceneId)
      .text('sceneName', this.sceneName)
      .text('date', this.date)
      .int('operator', this.operator)
      .int('status', this.status)
      .text('createTime', this.createTime)
      .bool('isDelete', this.isDelete)
      .done();
  }
}

export class SmartItemLog extends JsonRecord {
  time?: string;
  week?: string;
  sceneLogList?: SceneLogList[];
  /** App-side: marked for deletion on the log page. */
  isChecked?: boolean;

  static fromJson(json: unknown): SmartItemLog {
    const r = readRecord(json, 'SmartItemLog');
    const m = new SmartItemLog();
    m.time = r.text('time');
    m.week = r.text('week');
    m.sceneLogList = r.list('sceneLogList', SceneLogList.fromJson);
    m.isChecked = false;
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().text('time', this.time).text('week', this.week).list('sceneLogList', this.sceneLogList).done();
  }
}
