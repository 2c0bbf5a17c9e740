// @vitest-environment node
// The shortcut-scene paths: lists kept apart by their body, saves that add or replace.
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';

/**
 * Called at the top level so that its hooks cover every test here. The reset before each test is
 * what lets the tests count on the seeded ids.
 */
const { post } = useRouteSim();

/**
 * Keeps the reply's order, so comparing with `toEqual` checks the order of the scenes too.
 */
const ids = (data: unknown) => (data as { id: number }[]).map((s) => s.id);

/**
 * A valid custom scene by default. `extra` is spread last and replaces whole fields, so a test
 * that changes `timings` has to give the complete object.
 */
const saveBody = (extra: Record<string, unknown> = {}) => ({
  actions: [{ actionId: 101, actionName: '客厅吊灯', actionType: 'DEVICE', delay: 0, executeOrder: 0, params: [{ deviceParamVo: null, paramName: 'power', paramValue: '0' }] }],
  deviceConditions: [],
  sceneName: '晚安',
  imgUrl: '/night.png',
  timings: { endHour: 23, endMinute: 0, startHour: 21, startMinute: 0, type: '0000011' },
  modelType: 'customize',
  ...extra,
});

describe('shortcut scenes', () => {
  // The expected ids follow the seed's order, not their size, which is why 31 stands before 11.
  // Null marks a row whose request must be refused.
  it.each<[string, unknown, number[] | null]>([
    ['custom scenes', { isCustomize: true }, [7, 8]],
    ['template scenes', { isCustomize: false }, [9, 31, 11]],
    ['every scene', { status: null }, [7, 8, 9, 31, 11]],
    ['switched-on scenes', { status: 1 }, [8, 9]],
    ['no body', undefined, null],
  ])('the list gives %s', async (_name, body, expected) => {
    const reply = await post('/shortcutScene/list', body);
    if (expected === null) expect(reply.code).not.toBe(20000);
    else expect(ids(reply.data)).toEqual(expected);
  });

  it('a detail describes each parameter with its range text and gives timings as one object', async () => {
    const { data } = (await post('/shortcutScene/info', { id: 8 })) as { data: { timings: unknown; actions: { params: { deviceParamVo: unknown }[] }[] } };
    expect(data.timings).toEqual({ startHour: 0, startMinute: 0, endHour: 23, endMinute: 59, type: '1111111' });
    // Scene 8's second action sets `power` and then `bright`, so these indexes pick the parameter
    // with a range.
    expect(data.actions[1].params[1].deviceParamVo).toEqual({ param: 'bright', paramName: '亮度', valueType: 'range', valueList: [{ value: '1,100,1', remark: '%' }] });
  });

  it('a save without id adds a scene under a new id, with an id it replaces that scene', async () => {
    const added = await post('/shortcutScene/save', saveBody());
    // The highest seeded id is 31, so the first added scene gets 32.
    expect(added.data).toBe(32);
    const { data } = await post('/shortcutScene/info', { id: 32 });
    expect(data).toMatchObject({ sceneName: '晚安', sceneStatus: 0, model: 'customize', timings: { type: '0000011' } });
    await post('/shortcutScene/save', saveBody({ id: 7, sceneName: '早起' }));
    const list = (await post('/shortcutScene/list', { isCustomize: true })).data as { id: number; sceneName: string }[];
    // Scene 7 keeps its first place after being replaced, and the new scene comes last.
    expect(list.map((s) => [s.id, s.sceneName])).toEqual([[7, '早起'], [8, '烟雾报警联动'], [32, '晚安']]);
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can only come from that
  // field.
  it.each<[string, Record<string, unknown>]>([
    ['an empty name', { sceneName: '' }],
    ['no action', { actions: [] }],
    ['a bad day text', { timings: { endHour: 1, endMinute: 0, startHour: 0, startMinute: 0, type: '11' } }],
    ['an unknown id', { id: 99 }],
  ])('a save with %s is refused and changes nothing', async (_name, extra) => {
    expect((await post('/shortcutScene/save', saveBody(extra))).code).not.toBe(20000);
    // Checks the whole list, since a refused save must not leave a new scene behind either.
    expect(ids((await post('/shortcutScene/list', { status: null })).data)).toEqual([7, 8, 9, 31, 11]);
  });

  it('execute sets the status; remove deletes; unknown ids are refused', async () => {
    await post('/shortcutScene/execute', { id: 7, status: 1 });
    expect(ids((await post('/shortcutScene/list', { status: 1 })).data)).toEqual([7, 8, 9]);
    // Only 0 and 1 are statuses a scene can be set to.
    expect((await post('/shortcutScene/execute', { id: 7, status: 2 })).code).not.toBe(20000);
    await post('/shortcutScene/remove', { id: 8 });
    expect(ids((await post('/shortcutScene/list', { isCustomize: true })).data)).toEqual([7]);
    // The second removal of the same id finds no scene and is refused.
    expect((await post('/shortcutScene/remove', { id: 8 })).code).not.toBe(20000);
  });
});
