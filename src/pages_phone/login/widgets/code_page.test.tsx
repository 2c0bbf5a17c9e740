/*
 * Exercises CodePage against a real ForgetPwdState, with submit replaced by a mock and the
 * clipboard by a stub. Three of the tests go through setup, which gives the state a phone number
 * and returns helpers that read the rendered code cells; the last renders the page itself, because
 * it needs a state without a number. Several expectations wait in real time, since the code is
 * submitted and refused asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav, RootNavigator } from '../../../core';
import { ForgetPwdState } from '../../../states/forget_pwd_state';
import { CodePage, noNumberText } from './code_page';

/**
 * vi.mock is lifted above the imports, so its factory can only use variables created through
 * vi.hoisted. The value is read on every call to read, which lets a test set it after the mock is
 * in place.
 */
const clipboard = vi.hoisted(() => ({ value: '' }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { read: vi.fn(async () => ({ value: clipboard.value, type: 'text/plain' })) },
}));

// jsdom has no scrolling; the field scrolls itself into view on focus.
Element.prototype.scrollIntoView ??= () => {};

// nav is shared by the tests, so a dialog left open by one would still be there in the next.
// Restoring the mocks gives the console back its own methods.
afterEach(() => {
  nav.closeOverlays();
  vi.restoreAllMocks();
});

function setup(submit: (code: string) => Promise<boolean>) {
  // The number has to be set before rendering: with an empty phone CodePage draws no .lz-code
  // element, and the queries below would have nothing to work on.
  const state = new ForgetPwdState();
  // The number the code was asked for.
  state.phone = '15088886666';
  const view = render(
    <>
      <CodePage owner={state} screen="Test" submit={submit} onBack={() => {}} />
      <RootNavigator />
    </>,
  );
  const field = view.container.querySelector('.lz-code') as HTMLElement;
  const input = field.querySelector('input') as HTMLInputElement;
  const cells = () => [...field.querySelectorAll('.adm-passcode-input-cell')].map((c) => c.textContent).join('');
  const errorMode = () => field.querySelector('.adm-passcode-input-error') !== null;
  return { state, input, field, cells, errorMode };
}

describe('code page', () => {
  it('sends a complete code once, shakes on refusal, and a change ends the error mode', async () => {
    const submit = vi.fn(async () => false);
    const { input, cells, errorMode } = setup(submit);
    fireEvent.change(input, { target: { value: '12345' } });
    // Five digits are one short; the pause gives a delayed submit time to show itself before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 350));
    expect(submit).not.toHaveBeenCalled();
    // The seventh digit is cut off: 1234567 is shown as 123456, and that is also what gets
    // submitted.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(cells()).toBe('123456');
    await vi.waitFor(() => expect(submit).toHaveBeenCalledWith('123456'));
    await vi.waitFor(() => expect(errorMode()).toBe(true));
    // Going back to five digits clears the error through onChange and completes nothing, so the
    // submit count stays at one.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(errorMode()).toBe(false);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('drops a code completed while a request is out', async () => {
    const submit = vi.fn(async () => true);
    const { state, input } = setup(submit);
    // Set before typing, because the page reads loading at the moment the code becomes complete.
    state.loading = true;
    fireEvent.change(input, { target: { value: '123456' } });
    await new Promise((r) => setTimeout(r, 400));
    expect(submit).not.toHaveBeenCalled();
  });

  it('a long press offers the first six characters of the clipboard; neither the code nor the clipboard reaches the console', async () => {
    const printed: unknown[][] = [];
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args));
    }
    // Covers trimming and cutting together: the spaces go and the nine digits are reduced to
    // 987654.
    clipboard.value = '  987654321 ';
    const submit = vi.fn(async () => true);
    const { field, cells } = setup(submit);
    fireEvent.pointerDown(field);
    // No pointerUp is sent, so the press simply lasts; the 2000 ms leave room for it to count as
    // long.
    const paste = await screen.findByText('Paste', {}, { timeout: 2000 });
    expect(screen.getByText('Paste Code')).toBeTruthy();
    expect(screen.getByText('Do you want to paste this code 987654 ?')).toBeTruthy();
    await act(async () => fireEvent.click(paste));
    await vi.waitFor(() => expect(cells()).toBe('987654'));
    await vi.waitFor(() => expect(submit).toHaveBeenCalledWith('987654'));
    // Looks for five of the digits rather than all six, so a partly printed code fails too.
    expect(JSON.stringify(printed)).not.toMatch(/98765/);
  });

  it('without the number takes no code and offers no resend: it says so and leads back', () => {
    const state = new ForgetPwdState();
    // With the resend button enabled in the state, its absence below can only come from the
    // missing number.
    state.codeButtonDisabled = false;
    const submit = vi.fn(async () => true);
    const back = vi.fn();
    const again = vi.spyOn(state, 'againGetPhoneCode');
    const view = render(<CodePage owner={state} screen="Test" submit={submit} onBack={back} />);
    expect(view.container.querySelector('.lz-code')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(noNumberText);
    expect(screen.queryByRole('button', { name: /重新获取|验证/ })).toBeNull();
    // The header's arrow and the button below the note.
    const backs = screen.getAllByRole('button', { name: '返回' });
    expect(backs).toHaveLength(2);
    for (const b of backs) fireEvent.click(b);
    expect(back).toHaveBeenCalledTimes(2);
    expect(again).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });
});
