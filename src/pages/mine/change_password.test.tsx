/*
 * Drives the password page through its two inputs and compares what they show with what
 * MineInfoState holds. The real controller is registered, with only its user info request
 * replaced, so typed text passes through the page's filter into the controller. Clearing the
 * registry after each test keeps one test's passwords from the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core';
import { MineInfoState } from '../../states/mine_info_state';
import { ChangePassword } from './change_password';

beforeEach(() => {
  // The page needs no user info.
  vi.spyOn(MineInfoState.prototype, 'getUserInfo').mockResolvedValue();
  registry.lazyPut(MineInfoState, () => new MineInfoState());
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Replaces the field's whole text, as a change event does; it doesn't append to it.
 */
const type = (hint: string, text: string) => act(() => fireEvent.change(field(hint), { target: { value: text } }));

describe('the password inputs', () => {
  it('hide the text and drop U+4E00 to U+9FA5 as typed, in either field, passing on only what stays', () => {
    render(<ChangePassword />);
    const state = MineInfoState.to;
    const first = vi.spyOn(state, 'changeFirstPassword');
    for (const hint of ['请输入密码', '再次输入密码']) expect(field(hint).type).toBe('password');

    type('请输入密码', 'Ab1');
    type('请输入密码', 'Ab1密码');
    type('请输入密码', 'Ab1密码x 〇!');
    expect(field('请输入密码').value).toBe('Ab1x 〇!');
    // Three changes make two calls: 'Ab1密码' is filtered back to 'Ab1', which the field already
    // holds, so nothing is passed on. '〇' lies outside the dropped range and stays.
    expect(first.mock.calls).toEqual([['Ab1'], ['Ab1x 〇!']]);

    // '龥' is U+9FA5 and '一' is U+4E00, the two ends of the range, so both bounds are shown to be
    // included.
    type('再次输入密码', '龥一Ab1');
    expect(field('再次输入密码').value).toBe('Ab1');
    expect([state.firstPassword, state.secondPassword]).toEqual(['Ab1x 〇!', 'Ab1']);
  });

  it('start empty on every opening, with the texts an earlier visit left cleared', async () => {
    const state = MineInfoState.to;
    // Fills the controller before the page exists, standing for an earlier visit.
    state.changeFirstPassword('Abcd1234');
    state.changeSecondPassword('Abcd1234');
    render(<ChangePassword />);
    // The controller is cleared by an effect of the page, so the result is waited for.
    await vi.waitFor(() => expect([state.firstPassword, state.secondPassword]).toEqual(['', '']));
    expect([field('请输入密码').value, field('再次输入密码').value]).toEqual(['', '']);
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '保存' }).getAttribute('aria-disabled')).toBe('true'));
  });
});
