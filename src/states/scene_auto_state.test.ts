/*
 * Drives a scene-settings state through its row and day callbacks, as taps on the page would, and
 * compares the resulting rows, weekday text and pictures. Each test gets a new state from the
 * registry with navigation back on the home route, because a rename opens and closes real route
 * entries. Picture data comes through the simulator, so checks on it wait for the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { nav, registerRoutes, registry, type RouteEntry } from '../core';
import { NetConfig } from '../net/net_config';
import { route } from '../routers/page_name';
import { renameCloseMs } from './back_from';
import { SceneAutoState } from './scene_auto_state';
import { TextEditState } from './text_edit_state';

useSimulator();
registerRoutes([route('bottom_navigation'), route('text_edit')].map((name) => ({ name, page: () => null })));

let state: SceneAutoState;

beforeEach(() => {
  void nav.offAllNamed(route('bottom_navigation'));
  // Tapping the renamed row goes through TextEditState.to, which needs this registration.
  registry.lazyPut(TextEditState, () => new TextEditState());
  state = registry.put(new SceneAutoState());
});

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

/**
 * Looks the day up anew for each tap, since a tap replaces weekList with a copy. Its fun exists
 * only once onInit has run.
 */
const day = (title: string) => state.weekList.find((d) => d.title === title)!;

describe('the weekday choice', () => {
  const all = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
  // Columns are test name, taps in order, summary and weekday text. A tap flips its day, so an
  // eighth tap on Sunday turns 1111111 into 1111110. The blank after each day title, the last
  // included, is part of the summary.
  it.each<[string, string[], string, string]>([
    ['Monday then Wednesday', ['周一', '周三'], '周一 周三 ', '1010000'],
    ['every day', all, '每天', '1111111'],
    ['every day, then Sunday again', [...all, '周日'], '周一 周二 周三 周四 周五 周六 ', '1111110'],
    ['a day checked and unchecked', ['周二', '周二'], '未设置周期', '0000000'],
  ])('%s', (_name, taps, summary, repeatType) => {
    for (const title of taps) day(title).fun!();
    expect(state.rowList[2].subheading).toBe(summary);
    expect(state.repeatType).toBe(repeatType);
  });

  it('starts with every day in the weekday text but no summary', () => {
    expect([state.repeatType, state.rowList[2].subheading, state.rowList.map((r) => r.title)]).toEqual(['1111111', null, ['名称', '添加至首页', '定时设置', '条件设置', '设备列表', '场景列表', '自动化列表']]);
  });
});

it('a name taken shows in the first row, whose tap renames it again; the rename page closes a little later', async () => {
  void nav.toNamed(route('text_edit'));
  await vi.waitFor(() => expect(nav.current?.name).toBe(route('text_edit')));
  const rename = nav.current as RouteEntry;
  // Fakes only setTimeout, so the closing delay can be stepped by hand while promises still settle
  // normally.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await state.changeName('晚安', rename);
  expect(state.rowList[0].subtitle).toBe('晚安');
  // Stops 10 ms short of the delay, where the page must still be open; the next 10 ms reach it
  // exactly.
  vi.advanceTimersByTime(renameCloseMs - 10);
  expect(rename.disposed).toBe(false);
  vi.advanceTimersByTime(10);
  expect(rename.disposed).toBe(true);
  vi.useRealTimers();
  // Set after changeName on purpose: the row's callback reads pageTitle and editType when tapped,
  // so 场景设置 becomes 场景名称.
  state.pageTitle = '场景设置';
  state.editType = 'button';
  state.rowList[0].fun!();
  expect([TextEditState.to.title, TextEditState.to.type, TextEditState.to.text]).toEqual(['场景名称', 'button', '晚安']);
  await vi.waitFor(() => expect(nav.current?.name).toBe(route('text_edit')));
});

it('loads the scene pictures once when made, each with its full address and not chosen', async () => {
  await vi.waitFor(() => expect(state.imageList).toHaveLength(4));
  expect(state.imageList.map((i) => i.id)).toEqual([1, 2, 3, 4]);
  expect(state.imageList[0].url).toBe(`${NetConfig.netServerImageUrl}/scene/wide/1.png`);
  expect(state.imageList.every((i) => i.isSelect === false)).toBe(true);
});
