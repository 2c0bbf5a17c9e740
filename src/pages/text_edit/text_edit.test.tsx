/*
 * Drives the rename page through its real input and save button and checks what reaches the owner
 * of the text. The page takes its title, type word and text from TextEditState, so the open helper
 * fills that state before rendering. Owners are replaced on their prototypes by recorders, and
 * tests compare the recorded owner, operation, arguments and asking page. The loading overlay is
 * read from toastLayer, which is shared between tests and therefore reset before each one. The
 * length limit is also tested alone as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindControllers, clearNavigator, renderScreen } from '../../../test/harness';
import { nav, registry } from '../../core';
import { MineInfoState } from '../../states/mine_info_state';
import { backFrom } from '../../states/back_from';
import { clearPendingCalls, pendingCalls, recordPendingCall } from '../../../test/pending_calls';
import { TextEditState } from '../../states/text_edit_state';
import { MemberState } from '../../states_old/member_state';
import { toastLayer } from '../../utils/get_toast';
import { lengthLimit, noReceiverText, TextEdit } from './text_edit';

/**
 * The state must be filled before rendering, since the form copies the text once when it mounts.
 * The result is typed as an input, but the query gives null when the page offers none, and the
 * test for unknown type words checks exactly that.
 */
function open(title: string, type: string, text: string): HTMLInputElement {
  TextEditState.to.changeTextEditInfo(title, type, text);
  renderScreen(() => <TextEdit />);
  return document.querySelector<HTMLInputElement>('.text-edit-page input')!;
}

/**
 * Replaces the whole value in one change event, so a keystroke is written as the old text plus one
 * character and a paste as any longer text.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

/** The user's record stands still here: its edit is recorded, its load sends nothing. */
function recordUserEdits(): void {
  // Spying on the prototype reaches instances created later too, which matters because
  // MineInfoState is built lazily. The function form of the mock is needed for this to be the
  // calling instance.
  vi.spyOn(MineInfoState.prototype, 'getUserInfo').mockResolvedValue();
  vi.spyOn(MineInfoState.prototype, 'editUserInfo').mockImplementation(function (this: MineInfoState, edit, from) {
    return recordPendingCall(this, 'editUserInfo', [edit], from);
  });
}

/** The tablet users' rename results are recorded; their authorities are not loaded. */
function recordMemberCalls(): void {
  vi.spyOn(MemberState.prototype, 'getAllAuth').mockResolvedValue();
  vi.spyOn(MemberState.prototype, 'changeSettingList').mockImplementation(function (this: MemberState, title, text, from) {
    return recordPendingCall(this, 'changeSettingList', [title, text], from);
  });
}

beforeEach(() => {
  bindControllers();
  recordUserEdits();
  recordMemberCalls();
  // Registered as a factory, so an instance is made when first asked for, after the spies are in
  // place.
  registry.lazyPut(MineInfoState, () => new MineInfoState());
  clearPendingCalls();
  toastLayer.text = undefined;
  toastLayer.loadings = [];
});
// Real time has to pass here: without the wait, controllers released late could still be around
// when the next test binds its own.
afterEach(async () => {
  clearNavigator();
  vi.restoreAllMocks();
  // Closed routes let go of their controllers a frame later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
});

describe('length limit of names', () => {
  // The limiter is a pure function of old and new text. In the last case one family emoji is five
  // code points and eight UTF-16 units, so ten of them have a length of 80 and still count as ten
  // characters.
  const limit = lengthLimit(10);
  it.each([
    ['a keystroke past ten characters is dropped', '一二三四五六七八九十', '一二三四五六七八九十壹', '一二三四五六七八九十'],
    ['a longer paste keeps its first ten', '张三', '张三李四王五赵六钱七孙八', '张三李四王五赵六钱七'],
    ['ten characters stay whole', '', 'abcdefghij', 'abcdefghij'],
    ['a character made of several code points counts once', '', '👨‍👩‍👧'.repeat(10), '👨‍👩‍👧'.repeat(10)],
  ])('%s', (_name, old, typed, kept) => {
    expect(limit(old, typed)).toBe(kept);
  });
});

describe('TextEdit', () => {
  it.each([
    ['no type word (a reload)', ''],
    ['a type word no owner takes', 'nobody'],
  ])('with %s says it cannot be shown and offers no input and no "保存"', (_case, type) => {
    const input = open('用户名', type, '张三');
    expect(input).toBeNull();
    // The status element's text ends with 返回 after the message, so the full string is compared and
    // a way back is confirmed as well.
    expect(screen.getByRole('status').textContent).toBe(`${noReceiverText}返回`);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('shows the title, the text with the cursor at its end and the focus, and "保存"', () => {
    const input = open('用户名', 'user', '张三');
    expect(screen.getByRole('heading', { name: '用户名' })).toBeTruthy();
    expect(input.value).toBe('张三');
    expect(input.placeholder).toBe('用户名');
    expect(input.type).toBe('text');
    expect(document.activeElement).toBe(input);
    // 张三 is two units long, so a cursor at the end with nothing selected is 2 and 2.
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
    // A click on the body outside the input bubbles up to the page and takes the focus away.
    fireEvent.click(document.querySelector('.text-edit-body')!);
    expect(document.activeElement).not.toBe(input);
  });

  it('cuts typed and pasted names to ten characters', () => {
    const input = open('用户名', 'user', '');
    type(input, '一二三四五六七八九十');
    // The old text already holds ten characters, so the eleventh is refused and the text stays as
    // it was.
    type(input, '一二三四五六七八九十壹');
    expect(input.value).toBe('一二三四五六七八九十');
    // Emptied first, because a paste into a full field would be refused whole. From an empty
    // field, the twelve characters are cut to the first ten.
    type(input, '');
    type(input, '张三李四王五赵六钱七孙八');
    expect(input.value).toBe('张三李四王五赵六钱七');
  });

  it('an empty input shows "内容不能为空!~" and hands nothing on', () => {
    const input = open('用户名', 'user', '张三');
    type(input, '');
    save();
    expect(toastLayer.text?.text).toBe('内容不能为空!~');
    expect(toastLayer.loadings).toHaveLength(0);
    // No overlay and no recorded call: the empty check ends the save before either could happen.
    expect(pendingCalls()).toEqual([]);
  });

  it('hands a text of spaces on untrimmed under "加载中", and removes the overlay when the page stays open', async () => {
    const input = open('家庭名称', 'user', '');
    type(input, '  ');
    save();
    // Read straight after the click: the overlay goes up synchronously, before the owner has
    // answered.
    expect(toastLayer.loadings.map((l) => l.items.join(''))).toEqual(['加载中...']);
    // Two spaces arrive as two spaces, and the route name shows that the owner was told which page
    // asked.
    expect(pendingCalls()).toEqual([{ owner: 'MineInfoState', operation: 'editUserInfo', args: [{ homeName: '  ' }], from: nav.currentScreen!.name }]);
    // The recorder does not close the page, so removing the overlay falls to the page itself once
    // the owner's promise settles.
    await waitFor(() => expect(toastLayer.loadings).toHaveLength(0));
    expect(input.isConnected).toBe(true);
    expect(input.value).toBe('  ');
    expect(document.activeElement).not.toBe(input);
  });

  it('a receiver that goes back closes the page that asked, even under a dialog', async () => {
    open('用户名', 'user', '张三');
    const page = nav.currentScreen!;
    // Filled in by the mock below, so the test decides when the owner answers. That leaves room to
    // open a dialog over the page while the save is still pending.
    let release = () => {};
    vi.spyOn(MineInfoState.prototype, 'editUserInfo').mockImplementation(
      (_edit, from) =>
        new Promise<void>((resolve) => {
          release = () => {
            // Goes back from the page that was passed in and then resolves, so the page is already
            // closing when the save's continuation runs.
            backFrom(from);
            resolve();
          };
        }),
    );
    save();
    act(() => {
      void nav.dialog(() => <div>提示</div>);
    });
    act(() => release());
    await waitFor(() => expect(page.disposed).toBe(true));
    // The dialog was on top when the owner went back, yet it is what remains: the page was removed
    // from beneath it.
    expect(nav.root.entries.map((e) => e.kind)).toEqual(['dialog']);
  });

  it('"密码设置" hides the password, reveals it on request and keeps sixteen characters whole', async () => {
    const input = open('密码设置', 'member', '');
    expect(input.type).toBe('password');
    type(input, 'Abcdefgh12345678');
    // Sixteen characters are well past the limit of ten for names and pass uncut, as the password
    // title uses no length rule.
    expect(input.value).toBe('Abcdefgh12345678');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(input.type).toBe('password');
    save();
    // The two reveal clicks changed just the input's type; the text handed on is the one typed,
    // together with the title.
    expect(pendingCalls()).toEqual([{ owner: 'MemberState', operation: 'changeSettingList', args: ['密码设置', 'Abcdefgh12345678'], from: nav.currentScreen!.name }]);
  });
});
