// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { MessageState } from './message_old_state';

/**
 * Messages 1 to 3 that the tests count on come from the simulator's own data.
 */
const env = useSimulator();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The simulator logs paths with the "/platform" prefix, and bodies are compared as raw JSON text,
 * so an empty body shows as ''.
 */
const bodies = (path: string) => env.sim.log.filter((e) => e.path === '/platform' + path).map((e) => e.body);

describe('MessageState', () => {
  it('lists every message and marks as unread only an explicit false; "全部已读" posts no body and reloads', async () => {
    // Has no isRead at all: it must appear in messageList but not in unreadMessageList, which a
    // plain falsy test would get wrong.
    (env.sim.db.messages as Record<string, unknown>[]).push({ id: 4, message: '无标记', type: 1, deviceName: '网关', area: '客厅', time: '' });
    const state = new MessageState();
    let changes = 0;
    state.listen(() => changes++);
    await state.getMessageListData();
    expect(bodies('/info/list')).toEqual(['{"isRead":""}']);
    expect(state.messageList.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(state.unreadMessageList.map((m) => m.id)).toEqual([1, 2]);
    expect(changes).toBe(1);

    await state.allRead();
    // allRead starts the second list request without awaiting it, so the emptied unread list has
    // to be waited for.
    await vi.waitFor(() => expect(state.unreadMessageList).toEqual([]));
    expect(bodies('/info/readAll')).toEqual(['']);
    expect(bodies('/info/list')).toHaveLength(2);
  });

  it('a refused list leaves the lists and still announces', async () => {
    const state = new MessageState();
    await state.getMessageListData();
    env.sim.faults.push({ path: '/info/list', kind: 'refuse', times: 1 });
    let changes = 0;
    state.listen(() => changes++);
    await state.getMessageListData();
    expect(state.messageList).toHaveLength(3);
    // The listener was added after the first load, so the one change is the refused read's own
    // announcement.
    expect(changes).toBe(1);
  });

  it('keeps one warning per id, the latest at the end; removes by position or all', () => {
    const state = new MessageState();
    const warned: number[] = [];
    state.listen(() => warned.push(state.warningModelList.length), 'warning');
    state.setWarningModelList({ modelId: 'a', title: '一' });
    state.setWarningModelList({ modelId: 'b', title: '二' });
    state.setWarningModelList({ modelId: 'a', title: '一又' });
    state.setWarningModelList({ title: '无编号' });
    state.setWarningModelList({ title: '无编号又' });
    // The second "a" drops the first and goes to the end. Two warnings without an id count as the
    // same one, so only "无编号又" stays.
    expect(state.warningModelList.map((w) => w.title)).toEqual(['二', '一又', '无编号又']);
    state.deleteWaringModelList(1);
    expect(state.warningModelList.map((w) => w.title)).toEqual(['二', '无编号又']);
    state.allDelete();
    expect(state.warningModelList).toEqual([]);
    // Lengths after each call: a 1, b 2, a again 2, no id 3, no id again 3, one deleted 2, all
    // deleted 0.
    expect(warned).toEqual([1, 2, 2, 3, 3, 2, 0]);
  });
});
