// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { SmartItemLog } from '../models/smart_item_log_model';
import { toastLayer } from '../utils/get_toast';
import { logIdsText, SmartLogState } from './smart_log_state';

const env = useSimulator();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Writes each day as "day:id/id", in list order. A day that came without its run list shows as
 * "day:" with nothing after the colon.
 */
const days = (state: SmartLogState) => state.logList.map((d) => `${d.time}:${(d.sceneLogList ?? []).map((r) => r.id).join('/')}`);
/**
 * The check mark is put on the parsed object, since it is set on this side and is not part of the
 * JSON these tests parse.
 */
const day = (json: object, isChecked: boolean) => Object.assign(SmartItemLog.fromJson(json), { isChecked });

/** A state with the first page loaded, counting its announcements. */
async function loaded(): Promise<{ state: SmartLogState; changes: () => number }> {
  // The listener is added only after the first page has loaded, so the counts in the tests start
  // at 0 and leave out that load.
  const state = new SmartLogState();
  await state.getLogList();
  let n = 0;
  state.listen(() => n++);
  return { state, changes: () => n };
}

describe('the "ids" text of a deletion', () => {
  // Every id is followed by a comma, the last one too. Days that are unchecked, empty or without a
  // list add nothing, so the text can be '' even when days are checked.
  it.each([
    ['nothing checked', [day({ sceneLogList: [{ id: 1 }] }, false)], ''],
    ['one checked day of three', [day({ sceneLogList: [{ id: 1 }, { id: 2 }, { id: 3 }] }, true)], '1,2,3,'],
    ['two checked days of 3 and 2, an unchecked one between', [day({ sceneLogList: [{ id: 5 }, { id: 4 }, { id: 3 }] }, true), day({ sceneLogList: [{ id: 9 }] }, false), day({ sceneLogList: [{ id: 2 }, { id: 1 }] }, true)], '5,4,3,2,1,'],
    ['a checked day without its list, one with an empty list', [day({ time: 'a' }, true), day({ sceneLogList: [] }, true)], ''],
    ['an execution without an id is left out', [day({ sceneLogList: [{ id: 7 }, { status: 0 }, { id: 8 }] }, true)], '7,8,'],
  ])('%s', (_name, list, text) => {
    expect(logIdsText(list)).toBe(text);
  });
});

describe('SmartLogState paging', () => {
  it('starts at page 1, appends pages and ends only on an empty page', async () => {
    const state = new SmartLogState();
    expect([state.current, state.logList, state.isRefresh, state.showEditView, state.isAllCheck]).toEqual([1, [], false, false, false]);
    let changes = 0;
    state.listen(() => changes++);
    // False although the page held only two day groups of the ten asked for: a short page does not
    // end the log, only an empty one does.
    expect(await state.getLogList()).toBe(false);
    expect(days(state)).toEqual(['2025-03-01:9105/9104/9103', '2025-02-28:9102/9101']);
    expect(changes).toBe(1);

    state.changeCurrent(true);
    // Page 2 is empty in the simulator's data, which gives true and leaves the two days in place.
    expect(await state.getLogList()).toBe(true);
    expect(days(state)).toHaveLength(2);
    expect(env.bodies('/shortcutScene/sceneLog')).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
    ]);
  });

  it('a refresh replaces the list and clears the select-all mark; an empty refresh empties it', async () => {
    const { state } = await loaded();
    // Marks both days first, so that the refresh has a mark to clear.
    state.changeIsAllCheck();
    // Moves to page 2, so that the return to page 1 below comes from the refresh and not from the
    // starting value.
    state.changeCurrent(true);
    await state.getLogList();
    state.changeCurrent(false);
    expect([state.current, state.isRefresh]).toEqual([1, true]);
    expect(await state.getLogList()).toBe(false);
    expect(days(state)).toEqual(['2025-03-01:9105/9104/9103', '2025-02-28:9102/9101']);
    expect(state.isAllCheck).toBe(false);
    // The refreshed days are newly parsed objects, so their own check marks are gone along with
    // the select-all mark.
    expect(state.logList.every((d) => !d.isChecked)).toBe(true);

    // A refresh empties the list before it looks at the page's length, so an accepted empty page
    // leaves no days behind.
    env.sim.db.sceneRuns = [];
    state.changeCurrent(false);
    expect(await state.getLogList()).toBe(true);
    expect(state.logList).toEqual([]);
  });

  // The last two cases are accepted replies whose content does not read: without an array in
  // "records" the page counts as failed, not as the end of the log.
  it.each([
    ['HTTP 500', { kind: 'http500' }],
    ['a refusal', { kind: 'refuse' }],
    ['a body that is not JSON', { kind: 'not-json' }],
    ['data without records', { kind: 'data', data: { total: 0 } }],
    ['records that are not a list', { kind: 'data', data: { records: '[]' } }],
  ] as const)('a load-more that fails (%s) keeps the list and asks for the same page next time', async (_name, fault) => {
    const { state, changes } = await loaded();
    env.fault({ path: '/shortcutScene/sceneLog', times: 1, ...fault });
    state.changeCurrent(true);
    // False means "not ended", so a failure does not stop further loading. The page number has
    // gone from 2 back to 1, and the next load-more raises it to 2 again.
    expect(await state.getLogList()).toBe(false);
    expect(days(state)).toHaveLength(2);
    expect(changes()).toBe(1);
    state.changeCurrent(true);
    await state.getLogList();
    // The first request, dropped here, is the page 1 load made while preparing the state.
    expect(env.bodies('/shortcutScene/sceneLog').slice(1)).toEqual([
      { current: 2, size: 10 },
      { current: 2, size: 10 },
    ]);
  });

  it('keeps the day groups that read and shows a day without "sceneLogList" as one with no runs', async () => {
    // Four records, two of which read: a numeric time and a bare string are left out, while a day
    // that only lacks its run list is kept.
    env.fault({ path: '/shortcutScene/sceneLog', kind: 'data', times: 1, data: { records: [{ time: '2025-03-02', week: '星期日' }, { time: 5 }, 'x', { time: '2025-03-01', week: '星期六', sceneLogList: [{ id: 1, status: 1 }] }] } });
    const { state } = await loaded();
    expect(days(state)).toEqual(['2025-03-02:', '2025-03-01:1']);
    // The checked day has no runs, so the "ids" text is '' and the deletion stops at the toast, as
    // if nothing were checked.
    state.checkItem(0);
    await state.removeLog();
    expect(toastLayer.text?.text).toBe('请选择需要删除的日志');
    expect(env.requests('/shortcutScene/removeLog')).toHaveLength(0);
  });

  it('a load-more reply that arrives after a refresh has started is dropped', async () => {
    const { state } = await loaded();
    // Only one request is slowed, the load-more. The refresh after it is answered at normal speed
    // and so overtakes it.
    env.fault({ path: '/shortcutScene/sceneLog', kind: 'slow', delayMs: 300, times: 1 });
    state.changeCurrent(true);
    const more = state.getLogList();
    // Raises the epoch from 0 to 1 while the load-more still holds 0. Without that check its late
    // empty page would be handled as a refresh and clear the list.
    state.changeCurrent(false);
    await state.getLogList();
    // The slow reply has to be in before the list is compared, or the test would pass without
    // seeing it.
    await more;
    expect(days(state)).toEqual(['2025-03-01:9105/9104/9103', '2025-02-28:9102/9101']);
  });
});

describe('SmartLogState details', () => {
  it('fetches the details at every expansion and sends nothing to collapse', async () => {
    const { state, changes } = await loaded();
    // Entry 2 of day 0 is the third run, 9103, which is the id the request must carry.
    await state.changeExpand(0, 2, true);
    const run = state.logList[0].sceneLogList![2];
    expect(env.bodies('/shortcutScene/sceneOperatorInfo')).toEqual([{ id: 9103 }]);
    expect([run.isExpand, run.expandLogs?.map((d) => [d.name, d.status])]).toEqual([true, [['主卧窗帘', 1], ['主卧床头灯', 1]]]);
    await state.changeExpand(0, 2, false);
    // Collapsing only hides: the two results stay on the run, yet the next expansion asks for them
    // again.
    expect([run.isExpand, run.expandLogs?.length]).toEqual([false, 2]);
    await state.changeExpand(0, 2, true);
    expect(env.bodies('/shortcutScene/sceneOperatorInfo')).toHaveLength(2);
    // Two expansions and one collapse, each announced once.
    expect(changes()).toBe(3);
  });

  it.each([
    ['a refusal', { kind: 'refuse' }],
    ['HTTP 500', { kind: 'http500' }],
    ['a reply that is not a list', { kind: 'data', data: { name: 'x' } }],
    ['no list at all', { kind: 'data', data: null }],
  ] as const)('a failed detail request (%s) leaves the execution collapsed', async (_name, fault) => {
    const { state, changes } = await loaded();
    env.fault({ path: '/shortcutScene/sceneOperatorInfo', times: 1, ...fault });
    await state.changeExpand(0, 1, true);
    expect(state.logList[0].sceneLogList![1].isExpand).toBe(false);
    // The failed expansion is still announced once, though the run stays as it was.
    expect(changes()).toBe(1);
  });

  it('a detail reply after a refresh, or after the run was collapsed again, opens nothing', async () => {
    const { state } = await loaded();
    // Two slow replies, one for each expansion below.
    env.fault({ path: '/shortcutScene/sceneOperatorInfo', kind: 'slow', delayMs: 300, times: 2 });
    const first = state.changeExpand(0, 1, true);
    state.changeCurrent(false);
    await state.getLogList();
    await first;
    // The refresh put new run objects in the list. The reply still belongs to the old object,
    // which is no longer listed, so it is not applied.
    expect(state.logList.flatMap((d) => d.sceneLogList!).some((r) => r.isExpand)).toBe(false);

    const second = state.changeExpand(1, 0, true);
    // The expansion took turn 2 and this collapse takes turn 3. The reply compares its 2 with the
    // stored 3 and opens nothing.
    await state.changeExpand(1, 0, false);
    await second;
    expect(state.logList[1].sceneLogList![0].isExpand).toBe(false);
  });

  it('keeps the action results that read and leaves out the others', async () => {
    const { state } = await loaded();
    env.fault({ path: '/shortcutScene/sceneOperatorInfo', kind: 'data', times: 1, data: [{ name: 3 }, { name: '客厅主灯', status: 0 }, 'x', {}] });
    await state.changeExpand(0, 1, true);
    const run = state.logList[0].sceneLogList![1];
    // The entry with a numeric name and the bare string are dropped. The empty object reads, as an
    // action without a name, hence the undefined.
    expect([run.isExpand, run.expandLogs?.map((d) => d.name)]).toEqual([true, ['客厅主灯', undefined]]);
  });

  it('indexes outside the list do nothing', async () => {
    const { state, changes } = await loaded();
    await state.changeExpand(5, 0, true);
    await state.changeExpand(0, 9, true);
    expect(env.requests('/shortcutScene/sceneOperatorInfo')).toHaveLength(0);
    // A missing day or run returns before anything is sent or announced.
    expect(changes()).toBe(0);
  });
});

describe('SmartLogState checks and deletion', () => {
  it('checking every day sets the select-all mark, and select-all gives every day its mark', async () => {
    const { state } = await loaded();
    state.checkItem(0);
    expect(state.isAllCheck).toBe(false);
    state.checkItem(1);
    // The select-all mark is worked out again after every single check: 1 of 2 days gives false, 2
    // of 2 gives true.
    expect(state.isAllCheck).toBe(true);
    state.checkItem(0);
    expect(state.isAllCheck).toBe(false);
    state.changeIsAllCheck();
    expect(state.logList.map((d) => d.isChecked)).toEqual([true, true]);
    state.changeIsAllCheck();
    expect([state.isAllCheck, ...state.logList.map((d) => d.isChecked)]).toEqual([false, false, false]);
  });

  it('with nothing checked shows "请选择需要删除的日志" and sends nothing', async () => {
    const { state } = await loaded();
    await state.removeLog();
    expect(toastLayer.text?.text).toBe('请选择需要删除的日志');
    expect(env.requests('/shortcutScene/removeLog')).toHaveLength(0);
  });

  it('deletes the runs of both checked days in one text, leaving an empty list marked all checked', async () => {
    const { state, changes } = await loaded();
    state.changeshowEditView();
    state.checkItem(0);
    state.checkItem(1);
    await state.removeLog();
    expect(env.bodies('/shortcutScene/removeLog')).toEqual([{ ids: '9105,9104,9103,9102,9101,' }]);
    // With no days left, 0 checked of 0 counts as all checked, hence the true. The edit view stays
    // open because a deletion does not touch it.
    expect([state.logList, state.isAllCheck, state.showEditView]).toEqual([[], true, true]);
    // One for the edit view, two for the checks and one for the deletion.
    expect(changes()).toBe(4);
    expect(env.sim.db.sceneRuns).toEqual([]);
  });

  it('deleting one day keeps the other; a refused deletion changes nothing', async () => {
    const { state } = await loaded();
    state.checkItem(1);
    // Refused once. The day stays in the list with its check mark, so the second attempt sends the
    // same runs without checking it again.
    env.fault({ path: '/shortcutScene/removeLog', kind: 'refuse', times: 1 });
    await state.removeLog();
    expect(days(state)).toHaveLength(2);
    await state.removeLog();
    expect(env.bodies('/shortcutScene/removeLog').at(-1)).toEqual({ ids: '9102,9101,' });
    // The day that is left is unchecked, so 0 of 1 gives false.
    expect([days(state), state.isAllCheck]).toEqual([['2025-03-01:9105/9104/9103'], false]);
  });
});
