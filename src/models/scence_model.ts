// One automation of the shortcut-scene list, with a short form of its conditions.
import { type PowerParams, readPowerParams } from './deviceinfoPhone_model';
import { JsonFormatError, JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { TooltipController, ViewKey } from './row_handles';

export class ListCondition extends JsonRecord {
  id?: number;
  type?: string;
  remark?: string;
  advancedParams?: PowerParams;

  static fromJson(json: unknown): ListCondition {
    const r = readRecord(json, 'ListCondition');
    const m = new ListCondition();
    m.id = r.int('id');
    m.type = r.text('type');
    m.remark = r.text('remark');
    m.advancedParams = r.nested('advancedParams', readPowerParams);
    r.nothing('physicStatus');
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('type', this.type)
      .text('remark', this.remark)
      .nested('advancedParams', this.advancedParams)
      .nothing('physicStatus')
      .done();
  }
}

export class ScenceModel extends JsonRecord {
  id?: number;
  sceneName?: string;
  imgUrl?: string;
  sceneStatus?: number;
  listCondition?: ListCondition[];
  /** App-side: the "type" of every condition, in the order of `listCondition`. */
  conditionTypes?: string[];
  /** App-side: opens and closes the card's pop-up menu. */
  tooltipController?: TooltipController;
  /** App-side: identity of that pop-up menu's control. */
  tooltipKey?: ViewKey;
  textColor?: string;
  /** Read only: the template word of an automation made from a template. */
  model?: string;

  static fromJson(json: unknown): ScenceModel {
    const r = readRecord(json, 'ScenceModel');
    const m = new ScenceModel();
    m.id = r.int('id');
    m.sceneName = r.text('sceneName');
    m.imgUrl = r.text('imgUrl');
    m.sceneStatus = r.int('sceneStatus');
    m.model = r.text('model');
    const types: string[] = [];
    m.conditionTypes = types;
    m.tooltipController = new TooltipController();
    m.tooltipKey = new ViewKey();
    m.textColor = r.text('textColor');
    m.listCondition = r.list('listCondition', (item) => {
      const condition = ListCondition.fromJson(item);
      if (condition.type === undefined) throw new JsonFormatError('ListCondition', ['type'], 'a condition needs its type');
      types.push(condition.type);
      return condition;
    });
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .text('sceneName', this.sceneName)
      .text('imgUrl', this.imgUrl)
      .text('textColor', this.textColor)
      .int('sceneStatus', this.sceneStatus)
      .list('listCondition', this.listCondition)
      .done();
  }
}
