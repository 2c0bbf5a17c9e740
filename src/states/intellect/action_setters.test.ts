// The action editors' setters: the action they reach (kind and id), the position they
// write, the rounding, and the editors they announce.
import { describe, expect, it } from 'vitest';
import { ActionsModel, Params } from '../../models/actions_model';
import { ActionSetters } from './action_setters';
import type { IntellectId } from './host';

/**
 * The setters reach parameters by position, so the names p0, p1 and so on are mere fillers.
 */
const action = (actionType: string, actionId: number, values: string[]) =>
  Object.assign(new ActionsModel(), { actionType, actionId, delay: 0, params: values.map((paramValue, i) => Object.assign(new Params(), { paramName: `p${i}`, paramValue })) }) as ActionsModel;

/**
 * The setters change the parameters of the very action objects passed in, so values can read the
 * result from the test's own reference. announced gets one entry per update call, and undefined
 * for a call without ids.
 */
function bench(actions: ActionsModel[]) {
  const announced: (readonly IntellectId[] | undefined)[] = [];
  // The three list loaders only complete the host's shape; the setters call nothing but update.
  const host = { actions, update: (ids?: readonly IntellectId[]) => void announced.push(ids), getScenceModelList: async () => true, getModelList: async () => {}, getUsedModelList: async () => true };
  return { setters: new ActionSetters(host), announced, values: (a: ActionsModel) => (a.params ?? []).map((p) => p.paramValue) };
}

type Call = (s: ActionSetters, a: ActionsModel) => void;

describe('each setter writes its position, rounded halves away from zero, and announces its editors', () => {
  // Each row holds a name, the starting values, the call, the values expected after it and the
  // editors announced. The full arrays are compared, so a write to a neighbouring position fails
  // as well. The four values of the air rows are temperature, mode, fan level and power: a fan
  // level of 1.5 turns position 2 from "1" into "2" and leaves the rest.
  it.each<[string, string[], Call, string[], IntellectId[] | undefined]>([
    ['power on', ['0'], (s, a) => s.changePower(a, '1'), ['1'], ['switchDevice', 'normalAction']],
    ['air power off', ['26', '1', '2', '1'], (s, a) => s.changeAirPower(a, '0'), ['26', '1', '2', '0'], ['switchDevice', 'normalAction', 'airConditioning']],
    ['temperature 29.5', ['26', '1', '2', '1'], (s, a) => s.changeAirTp(a, 29.5), ['30', '1', '2', '1'], ['airConditioning']],
    ['temperature 16.4', ['26', '1', '2', '1'], (s, a) => s.changeAirTp(a, 16.4), ['16', '1', '2', '1'], ['airConditioning']],
    ['temperature 22.6', ['26', '1', '2', '1'], (s, a) => s.changeAirTp(a, 22.6), ['23', '1', '2', '1'], ['airConditioning']],
    ['mode code', ['26', '1', '2', '1'], (s, a) => s.changeAirModel(a, '2'), ['26', '2', '2', '1'], ['airConditioning']],
    ['fan level 1.5', ['26', '1', '1', '1'], (s, a) => s.changeAirLevel(a, 1.5), ['26', '1', '2', '1'], ['airConditioning']],
    ['brightness 37.6', ['40', '3200'], (s, a) => s.changeLampBright(a, 37.6), ['38', '3200'], ['dimmingLamp']],
    ['brightness -0.4 is 0, not -0', ['40', '3200'], (s, a) => s.changeLampBright(a, -0.4), ['0', '3200'], ['dimmingLamp']],
    ['colour temperature 4000.5', ['40', '3200'], (s, a) => s.changeLampColorTemperature(a, 4000.5), ['40', '4001'], ['dimmingLamp']],
    ['curtain 49.5', ['60'], (s, a) => s.changeCurtainLevel(a, 49.5), ['50'], ['windowCurtain']],
    ['colour in four parts, announced to none', ['255', '0', '0', '50'], (s, a) => s.changeLampColorBright(a, '0,0,255,50'), ['0', '0', '255', '50'], undefined],
  ])('%s', (_name, start, call, after, ids) => {
    const a = action('DEVICE', 101, start);
    const { setters, announced, values } = bench([a]);
    call(setters, a);
    expect(values(a)).toEqual(after);
    // Exactly one update with these ids in this order, or none at all where the row gives
    // undefined.
    expect(announced).toEqual(ids ? [ids] : []);
  });
});

describe('what a setter leaves alone', () => {
  // The text must split at its commas into exactly four parts. Even the empty text gives one part,
  // so it is turned away by the same length check.
  it.each<[string, string]>([
    ['three parts', '0,0,255'],
    ['five parts', '0,0,255,50,1'],
    ['no text', ''],
  ])('a colour text of %s changes nothing', (_name, text) => {
    const a = action('DEVICE', 103, ['255', '0', '0', '50']);
    const { setters, values } = bench([a]);
    setters.changeLampColorBright(a, text);
    expect(values(a)).toEqual(['255', '0', '0', '50']);
  });

  it('a device action and a manual scene action of the same id each change only by their own key', () => {
    const device = action('DEVICE', 7, ['0']);
    const scene = action('SCENE', 7, ['0']);
    // The scene stands first on purpose: a search by id alone would find it and change the wrong
    // action.
    const { setters, values } = bench([scene, device]);
    setters.changePower(device, '1');
    expect([values(device), values(scene)]).toEqual([['1'], ['0']]);
    // A plain key with only id and type is enough, since the action is looked up by these two and
    // not by object identity.
    setters.changePower({ actionId: 7, actionType: 'SCENE' }, '1');
    setters.changePower(device, '0');
    expect([values(device), values(scene)]).toEqual([['0'], ['1']]);
  });

  it('no matching action, or a position the action lacks, announces nothing and throws nothing', () => {
    const a = action('DEVICE', 101, ['1']);
    const { setters, announced, values } = bench([a]);
    setters.changePower({ actionId: 999, actionType: 'DEVICE' }, '0');
    // The action has a single parameter, so position 3 is skipped, yet the action itself was found
    // and the editors are announced. The one entry expected below comes from this call; the
    // unknown id 999 adds none.
    setters.changeAirPower(a, '0');
    expect(values(a)).toEqual(['1']);
    expect(announced).toEqual([['switchDevice', 'normalAction', 'airConditioning']]);
  });
});

describe('the delay', () => {
  // Fractions are rounded, then the result is held between 0 and 86399, which is 24 * 3600 - 1. So
  // 89.6 becomes 90, -5 becomes 0 and 100000 becomes 86399. NaN is turned away before any
  // rounding, so the old delay stays.
  it.each<[number, number]>([
    [90, 90],
    [89.6, 90],
    [-5, 0],
    [100000, 86399],
    [Number.NaN, 12],
  ])('%s seconds stores %s', (seconds, stored) => {
    // The starting delay of 12 is the result of no other row, so finding it after NaN shows that
    // nothing was written.
    const a = Object.assign(action('DEVICE', 1, ['1']), { delay: 12 });
    const { setters } = bench([a]);
    setters.changeDelay(a, seconds);
    expect(a.delay).toBe(stored);
  });
});
