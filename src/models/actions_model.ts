// One action of a manual scene, an automation or a panel key, with plain parameter pairs.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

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

export class ActionsModel extends JsonRecord {
  actionId?: number;
  actionName?: string;
  actionType?: string;
  area?: string;
  delay?: number;
  deviceType?: string;
  executeOrder?: number;
  iconUrl?: string;
  params?: Params[];

  static fromJson(json: unknown): ActionsModel {
    const r = readRecord(json, 'ActionsModel');
    const m = new ActionsModel();
    m.actionId = r.int('actionId');
    m.actionName = r.text('actionName');
    m.actionType = r.text('actionType');
    m.area = r.text('area');
    m.delay = r.int('delay');
    m.deviceType = r.text('deviceType');
    m.executeOrder = r.int('executeOrder');
    m.iconUrl = r.text('iconUrl');
    m.params = r.list('params', Params.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('actionId', this.actionId)
      .text('actionName', this.actionName)
      .text('actionType', this.actionType)
      .text('area', this.area)
      .int('delay', this.delay)
      .text('deviceType', this.deviceType)
      .int('executeOrder', this.executeOrder)
      .text('iconUrl', this.iconUrl)
      .list('params', this.params)
      .done();
  }
}
