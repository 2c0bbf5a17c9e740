// One automation of the shortcut-scene list, with a short form of its conditions.
import { PowerParams } from './deviceinfoPhone_model';
import { JsonFormatError } from './json_helper';
import { TooltipController, ViewKey } from './row_handles';
import { int, list, nested, nothing, readOnly, record, text } from './record_fields';

export const ListCondition = record('ListCondition', {
  id: int,
  type: text,
  remark: text,
  advancedParams: nested(PowerParams.fromJson),
  physicStatus: nothing,
});
export type ListCondition = InstanceType<typeof ListCondition>;

/** A condition of the short form, which must name its type. */
function typedCondition(item: unknown): ListCondition {
  const condition = ListCondition.fromJson(item);
  if (condition.type === undefined) throw new JsonFormatError('ListCondition', ['type'], 'a condition needs its type');
  return condition;
}

export const ScenceModel = record(
  'ScenceModel',
  {
    id: int,
    sceneName: text,
    imgUrl: text,
    textColor: text,
    sceneStatus: int,
    listCondition: list(typedCondition),
    /** The template word of an automation made from a template. */
    model: readOnly(text),
  },
  (m) => ({
    /** The "type" of every condition, in the order of `listCondition`. */
    conditionTypes: (m.listCondition ?? []).map((c) => c.type ?? ''),
    /** Opens and closes the card's pop-up menu. */
    tooltipController: new TooltipController(),
    /** Identity of that pop-up menu's control. */
    tooltipKey: new ViewKey(),
  }),
);
export type ScenceModel = InstanceType<typeof ScenceModel>;
