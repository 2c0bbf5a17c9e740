/*
 * Renders MemberEdit with requests answered by the simulator and checks its two uses, creating a
 * user and editing one. `show` loads the shared MemberState, lets a test choose a user kind or an
 * existing member, then renders the page. The small helpers read titles, switch states and rows
 * back from the DOM, while toastLayer and the recorded requests show what a tap caused beyond the
 * page. Controllers and toastLayer outlive a single render, so the hooks set them up before each
 * test and tidy up after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../test/harness';
import { useSimulator } from '../../../test/simulator';
import { registry } from '../../core';
import { ImagePickerState } from '../../states/image_picker_state';
import { MemberState } from '../../states_old/member_state';
import { toastLayer } from '../../utils/get_toast';
import { MemberEdit } from './member_edit';

const env = useSimulator();

beforeEach(() => {
  bindControllers();
  // The create button's handler reads ImagePickerState.to for the picture, so the controller is
  // registered along with the others.
  registry.lazyPut(ImagePickerState, () => new ImagePickerState());
  // toastLayer is one object shared by the tests, and an overlay or text left in it would be
  // counted by the next test's checks.
  toastLayer.text = undefined;
  toastLayer.loadings = [];
  toastLayer.banner = undefined;
});
afterEach(async () => {
  clearNavigator();
  vi.restoreAllMocks();
  // Work still pending when a test ends gets 40 ms to finish inside act, so its updates don't
  // spill into the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
});

/** The controller with its authorities and users loaded, the edit page shown as `prepare` leaves it. */
async function show(prepare: (state: MemberState) => void): Promise<MemberState> {
  const state = MemberState.to;
  // The authorities and then the user list come first; `prepare` sets up the controller on top of
  // both, and the switch checks expect three entries.
  await waitFor(() => expect(state.authorityList).toHaveLength(3));
  await state.getMemberList();
  prepare(state);
  // Rendering comes after `prepare`, because with an empty pageTitle MemberEdit shows its "no
  // member chosen" page instead of the rows.
  renderScreen(() => <MemberEdit />);
  return state;
}

const titles = () => [...document.querySelectorAll('.common-ui-title')].map((e) => e.textContent);
/**
 * The values are the strings 'true' and 'false' in page order. queryAll gives an empty array where
 * no switch exists, which the visitor cases compare against.
 */
const switches = () => screen.queryAllByRole('switch').map((s) => s.getAttribute('aria-checked'));
const deleteIcon = () => document.querySelector('.member-edit-delete button');
/**
 * The title is only the text inside a row; its tappable ancestor also holds the value and takes
 * the clicks.
 */
const rowOf = (title: string) => screen.getByText(title).closest('.common-ui-tap') as HTMLElement;

describe('MemberEdit', () => {
  it.each([
    ['a new member', (s: MemberState) => s.init('MEMBER'), '新建成员', ['头像设置', '账号设置', '密码设置', '成员备注', '设备控制', '场景编辑', '设备管理'], ['false', 'false', 'false']],
    ['a new visitor', (s: MemberState) => s.init('VISTOR'), '新建访客', ['头像设置', '账号设置', '密码设置', '成员备注', '开始时间', '结束时间'], []],
  ])('creating %s: its rows, a create button labelled with the title and no delete icon', async (_what, prepare, title, rows, ticks) => {
    await show(prepare);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(titles()).toEqual(rows);
    expect(switches()).toEqual(ticks);
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    expect(deleteIcon()).toBeNull();
    for (const row of ['账号设置', '密码设置', '成员备注']) expect(within(rowOf(row)).getByText('未设置')).toBeTruthy();
  });

  it('creating: a switch only ticks on screen, sends nothing and leaves no overlay', async () => {
    await show((s) => s.init('MEMBER'));
    // Index 1 is the second authority, '场景编辑'.
    fireEvent.click(screen.getAllByRole('switch')[1]);
    await waitFor(() => expect(switches()).toEqual(['false', 'true', 'false']));
    // The tap handler opens a loading overlay for a new user too, so an empty list here means it
    // was closed again without a request.
    expect(toastLayer.loadings).toEqual([]);
    expect(env.requests('/user/edit')).toEqual([]);
  });

  it('editing a member: its values, its authorities on, the delete icon and no create button or time rows', async () => {
    await show((s) => s.getMemberInfo(1001));
    expect(screen.getByRole('heading', { name: '编辑成员' })).toBeTruthy();
    expect(titles()).toEqual(['头像设置', '账号设置', '密码设置', '成员备注', '设备控制', '场景编辑', '设备管理']);
    expect(switches()).toEqual(['true', 'false', 'true']);
    expect(within(rowOf('账号设置')).getByText('zhangayi')).toBeTruthy();
    expect(within(rowOf('密码设置')).getByText('已设置')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '编辑成员' })).toBeNull();
    expect(deleteIcon()).not.toBeNull();
  });

  it('editing a member: a switch shows "加载中", saves at once and, refused, shows its earlier state', async () => {
    await show((s) => s.getMemberInfo(1001));
    // The refusal has to be in place before the click, since for an existing member the tap sends
    // the change at once.
    env.fault({ path: '/user/edit', kind: 'refuse', message: '权限不足' });
    fireEvent.click(screen.getAllByRole('switch')[1]);
    // No waiting is needed: the handler opens the overlay before it calls the controller.
    expect(toastLayer.loadings).toHaveLength(1);
    await waitFor(() => expect(env.requests('/user/edit')).toHaveLength(1));
    await waitFor(() => expect(toastLayer.loadings).toEqual([]));
    // The expected states equal those before the click, so this comparison tells something only
    // after the request was seen and the overlay closed.
    await waitFor(() => expect(switches()).toEqual(['true', 'false', 'true']));
    // The controller's own list must have gone back as well, not just the drawn switches.
    expect(MemberState.to.authorityList.map((a) => a.isCheck)).toEqual([true, false, true]);
  });

  it('editing a visitor: its validity rows, no switches; the end row answers with a toast; the icon asks with the remark', async () => {
    await show((s) => s.getMemberInfo(1002));
    expect(screen.getByRole('heading', { name: '编辑访客' })).toBeTruthy();
    expect(switches()).toEqual([]);
    expect(within(rowOf('开始时间')).getByText('2026-01-01 08:00:00')).toBeTruthy();
    expect(within(rowOf('结束时间')).getByText('2026-12-31 20:00:00')).toBeTruthy();
    fireEvent.click(rowOf('结束时间'));
    expect(toastLayer.text?.text).toBe('请先选择开始时间');
    fireEvent.click(deleteIcon()!);
    const dialog = await screen.findByRole('dialog');
    // The name in the question is the subtitle of the fourth setting row, the remark, not the
    // account.
    expect(dialog.textContent).toContain('确定删除李叔叔？');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['关闭', '删除']);
  });
});
