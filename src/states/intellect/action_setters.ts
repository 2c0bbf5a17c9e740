// The values an action editor sets: each setter finds the first action of that kind and
// id, changes its parameters by position and announces the editors that show them.
import type { ActionsModel } from '../../models/actions_model';
import { roundText } from '../device_common';
import { actionKindOf, isActionOf } from './action_groups';
import { IntellectIds, type IntellectHost } from './host';

/** The controller's field the setters change. */
export interface SetterHost extends IntellectHost {
  actions: ActionsModel[];
}

/** What names an action: its kind (by its type) and its id. */
export type ActionKey = Pick<ActionsModel, 'actionId' | 'actionType'>;

/** The longest delay the picker offers: 23 h 59 min 59 s. */
export const maxDelaySeconds = 24 * 3600 - 1;

export class ActionSetters {
  readonly #host: SetterHost;

  constructor(host: SetterHost) {
    this.#host = host;
  }

  #find(key: ActionKey): ActionsModel | undefined {
    const kind = actionKindOf(key as ActionsModel);
    return this.#host.actions.find((a) => isActionOf(a, kind, key.actionId));
  }

  /** Writes the texts at their positions (a position the action lacks is left out); false when no action matches. */
  #write(key: ActionKey, values: Record<number, string>): boolean {
    const params = this.#find(key)?.params;
    if (!params) return false;
    for (const [at, value] of Object.entries(values)) {
      const param = params[Number(at)];
      if (param) param.paramValue = value;
    }
    return true;
  }

  changePower(key: ActionKey, value: string): void {
    if (this.#write(key, { 0: value })) this.#host.update([IntellectIds.switchDevice, IntellectIds.normalAction]);
  }

  changeAirPower(key: ActionKey, value: string): void {
    if (this.#write(key, { 3: value })) this.#host.update([IntellectIds.switchDevice, IntellectIds.normalAction, IntellectIds.airConditioning]);
  }

  changeAirTp(key: ActionKey, temperature: number): void {
    if (this.#write(key, { 0: roundText(temperature) })) this.#host.update([IntellectIds.airConditioning]);
  }

  changeAirModel(key: ActionKey, code: string): void {
    if (this.#write(key, { 1: code })) this.#host.update([IntellectIds.airConditioning]);
  }

  changeAirLevel(key: ActionKey, level: number): void {
    if (this.#write(key, { 2: roundText(level) })) this.#host.update([IntellectIds.airConditioning]);
  }

  changeLampBright(key: ActionKey, brightness: number): void {
    if (this.#write(key, { 0: roundText(brightness) })) this.#host.update([IntellectIds.dimmingLamp]);
  }

  changeLampColorTemperature(key: ActionKey, temperature: number): void {
    if (this.#write(key, { 1: roundText(temperature) })) this.#host.update([IntellectIds.dimmingLamp]);
  }

  /** "red,green,blue,bright" into the first four parameters; any other text changes nothing. */
  changeLampColorBright(key: ActionKey, text: string): void {
    const parts = text.split(',');
    if (parts.length !== 4) return;
    this.#write(key, { 0: parts[0], 1: parts[1], 2: parts[2], 3: parts[3] });
  }

  changeCurtainLevel(key: ActionKey, level: number): void {
    if (this.#write(key, { 0: roundText(level) })) this.#host.update([IntellectIds.windowCurtain]);
  }

  /** The wait before the action runs, in whole seconds within the picker's range; sent with the action. */
  changeDelay(key: ActionKey, seconds: number): void {
    const action = this.#find(key);
    if (!action || !Number.isFinite(seconds)) return;
    action.delay = Math.max(0, Math.min(maxDelaySeconds, Math.round(seconds)));
  }
}
