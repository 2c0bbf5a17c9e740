// @vitest-environment node
// The shortcut-scene list's short form of each scene's devices, and the tablet list's
// own data: "夜归" and the template scenes listed among the custom ones.
import { describe, expect, it } from 'vitest';
import { addPadScenes } from './scenes';
import { useRouteSim } from './route_tests';

const route = useRouteSim();

/**
 * Names just the fields these tests read. The power may be null, so the tests check that it is
 * there, not what it holds.
 */
interface Listed {
  id: number;
  sceneName: string;
  textColor?: string;
  listCondition: { id: number; type: string; remark: string; advancedParams: { power: string | null } }[];
}

/**
 * Asks for the custom list with true and for the template list with false. It sends a new request
 * on every call, so it shows changes made to the stored scenes in between.
 */
const listed = async (isCustomize: boolean) => (await route.post('/shortcutScene/list', { isCustomize })).data as Listed[];

describe('the list short form', () => {
  // Each row holds the test name, which list to ask for, the scene's id, and the expected pairs of
  // device id and type. The order of the pairs counts: condition devices come before action
  // devices.
  it.each<[string, boolean, number, [number, string][]]>([
    ['a custom scene: its condition device, then its action devices', true, 8, [[301, '00006301'], [101, '00000001'], [102, '00000003']]],
    ['a custom scene whose condition device is a climate sensor', true, 7, [[204, '0000630E'], [101, '00000001'], [202, '00000601']]],
    ['a template scene without conditions', false, 9, [[101, '00000001'], [105, '00000601']]],
  ])('%s', async (_name, custom, id, devices) => {
    const scene = (await listed(custom)).find((s) => s.id === id);
    // If the scene is not in the list, the optional chaining gives undefined and this comparison
    // fails, so no separate check for its presence is needed.
    expect(scene?.listCondition.map((c) => [c.id, c.type])).toEqual(devices);
    expect(scene?.listCondition[0]).toHaveProperty('advancedParams.power');
  });

  it('a device named twice is listed once, and one that is gone not at all', async () => {
    // Works on the stored scenes directly, so the actions pushed below are seen by the next list
    // request.
    const all = route.sim.db.scenes as { id: number; actions: { actionId: number; actionType: string }[] }[];
    const eight = all.find((s) => s.id === 8)!;
    // Adds two copies of the first action: one unchanged, as the duplicate, and one pointing to
    // device 999, which does not exist. Spreading makes new objects, so the changed actionId does
    // not touch the original action.
    eight.actions.push({ ...eight.actions[0] }, { ...eight.actions[0], actionId: 999 });
    const scene = (await listed(true)).find((s) => s.id === 8);
    expect(scene?.listCondition.map((c) => c.id)).toEqual([301, 101, 102]);
  });
});

describe('the tablet list data', () => {
  // Fixes the starting point for the next test: before addPadScenes() runs, the custom list has
  // two scenes.
  it('without it the custom list holds the custom scenes only', async () => {
    expect((await listed(true)).map((s) => s.sceneName)).toEqual(['起床', '烟雾报警联动']);
  });

  it('adds "夜归" with dark text and lists "周会" and "上班" among the custom scenes as well as the added ones', async () => {
    // Called twice on purpose of the check below: the expected list names "夜归" once, so a second
    // call must not add it again.
    addPadScenes(route.sim.db);
    addPadScenes(route.sim.db);
    const custom = await listed(true);
    // Compares the whole list, so an additional scene or another order fails as well.
    expect(custom.map((s) => s.sceneName)).toEqual(['起床', '烟雾报警联动', '周会', '上班', '夜归']);
    const night = custom.find((s) => s.sceneName === '夜归');
    expect(night).toMatchObject({ textColor: '#1A1C20' });
    expect(night?.listCondition.map((c) => [c.id, c.remark])).toEqual([[301, '烟雾报警器'], [101, '客厅吊灯'], [104, '客厅窗帘']]);
    // The template list must still hold scenes 9 and 11 after the call; arrayContaining leaves
    // room for further ones. The next line makes sure that "夜归" has not entered it.
    expect((await listed(false)).map((s) => s.id)).toEqual(expect.arrayContaining([9, 11]));
    expect((await listed(false)).map((s) => s.sceneName)).not.toContain('夜归');
  });

  it('"夜归" opens, switches and is removed like any custom scene', async () => {
    addPadScenes(route.sim.db);
    // Looks the scene up by name and takes its id from the reply, so the test does not depend on
    // the number addPadScenes() gives it.
    const night = (await listed(true)).find((s) => s.sceneName === '夜归')!;
    // toMatchObject ignores additional fields in an object but compares array lengths, so the
    // scene must have exactly these two actions, in this order.
    expect((await route.post('/shortcutScene/info', { id: night.id })).data).toMatchObject({ sceneName: '夜归', actions: [{ actionId: 101 }, { actionId: 104 }] });
    expect((await route.post('/shortcutScene/execute', { id: night.id, status: 1 })).code).toBe(20000);
    // Removal comes last because the info and execute requests before it need the scene to exist.
    // The list is then read again, since the success code alone would not show that the scene is
    // gone.
    expect((await route.post('/shortcutScene/remove', { id: night.id })).code).toBe(20000);
    expect((await listed(true)).map((s) => s.sceneName)).not.toContain('夜归');
  });
});
