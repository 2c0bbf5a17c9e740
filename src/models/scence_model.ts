// One automation of the shortcut-scene list, with a short form of its conditions.
import { PowerParams } from './deviceinfoPhone_model';
import { JsonFormatError, JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { TooltipController, ViewKey } from './row_handles';
import { int, nested, nothing, record, text } from './record_fields';

export const ListCondition = record('ListCondition', {
  id: int,
  type: text,
  remark: text,
  advancedParams: nested(PowerParams.fromJson),
  physicStatus: nothing,
});
export type ListCondition = InstanceType<typeof ListCondition>;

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
