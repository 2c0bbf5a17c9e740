// One action of a manual scene, an automation or a panel key, with plain parameter pairs.
import { int, list, record, text } from './record_fields';

/** One parameter of an action, its value held as text. */
export const Params = record('Params', {
  paramName: text,
  paramValue: text,
});
export type Params = InstanceType<typeof Params>;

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
