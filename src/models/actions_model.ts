// One action of a manual scene, an automation or a panel key, with plain parameter pairs.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { int, list, record, text } from './record_fields';

/** One parameter of an action, its value held as text. */
export class Params extends JsonRecord {
  paramName?: string;
  paramValue?: string;

  static fromJson(json: unknown): Params {
    const r = readRecord(json, 'Params');
    const m = new Params();
    m.paramName = r.text('paramName');
    m.paramValue = r.text('paramValue');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter().text('paramName', this.paramName).text('paramValue', this.paramValue).done();
  }
}

export const ActionsModel = record('ActionsModel', {
  actionId: int,
  actionName: text,
  actionType: text,
  area: text,
  delay: int,
  deviceType: text,
  executeOrder: int,
  iconUrl: text,
  params: list(Params.fromJson),
});
export type ActionsModel = InstanceType<typeof ActionsModel>;
