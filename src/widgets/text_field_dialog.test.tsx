/*
 * Renders the dialog around a real controller and checks what the controller holds after stored
 * text, typing and rebuilds have competed for it. The stored text is read asynchronously, so the
 * tests either wait for it or hold the read open and end it themselves. The last cases press the
 * save button and compare what reached the callback with what was shown as a toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../native/sp_util';
import { TextEditingController } from '../utils/text_editing_controller';
import { TextFieldDialog } from './text_field_dialog';

afterEach(() => vi.restoreAllMocks());

/**
 * The promise executor runs at once, so `resolve` is set before the object is returned; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('TextFieldDialog', () => {
  it('fills the stored address once; a rebuild keeps what the user typed', async () => {
    // Stored before the render, because the dialog reads the value once, right after mounting.
    await SpUtil.setData('String', 'ttsUrl', 'http://tts.local');
    const controller = new TextEditingController();
    const { rerender } = render(<TextFieldDialog title="输入tts" color="#5ECBFF" controller={controller} />);
    const input = screen.getByRole('textbox');
    await vi.waitFor(() => expect(input).toHaveProperty('value', 'http://tts.local'));
    fireEvent.change(input, { target: { value: 'http://mine' } });
    rerender(<TextFieldDialog title="输入tts" color="#5ECBFF" controller={controller} />);
    // Lets pending effects and promises finish, so that a second fill caused by the rebuild would
    // show in the checks below.
    await act(async () => {});
    expect(input).toHaveProperty('value', 'http://mine');
    expect(controller.text).toBe('http://mine');
  });

  it('a stored value that arrives after the user started typing is dropped', async () => {
    const read = deferred<string | null>();
    // The read stays pending until the test resolves it, which puts the typing before the stored
    // value's arrival.
    vi.spyOn(SpUtil, 'getData').mockReturnValue(read.promise);
    const controller = new TextEditingController();
    render(<TextFieldDialog title="输入asr" color="#5ECBFF" controller={controller} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'typed' } });
    await act(async () => read.resolve('http://stored'));
    expect(controller.text).toBe('typed');
  });

  it('other titles read nothing and keep at most their length', () => {
    const spy = vi.spyOn(SpUtil, 'getData');
    const controller = new TextEditingController();
    render(<TextFieldDialog title="场景名称" color="#5ECBFF" controller={controller} />);
    // Twelve characters are typed. A change event fired from code is not held back by the input's
    // maxLength, so it is the slice in the change handler that cuts them to ten.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '一二三四五六七八九十十一' } });
    expect(spy).not.toHaveBeenCalled();
    expect(controller.text).toBe('一二三四五六七八九十');
    expect(screen.getByText('10/10')).toBeTruthy();
  });

  it.each<[string, string, string[], string[]]>([
    ['a save callback gets a non-empty text', '晚安', ['晚安'], []],
    ['an empty text is refused and never handed on', '', [], ['内容不能为空!~']],
  ])('%s', async (_name, typed, saved, toasts) => {
    const { GetToast } = await import('../utils/get_toast');
    const shown: string[] = [];
    vi.spyOn(GetToast, 'showText').mockImplementation((t) => void shown.push(t));
    const got: string[] = [];
    // The controller starts with the text under test, so no typing is needed; this title has no
    // stored text that could replace it.
    render(<TextFieldDialog title="场景名称" color="#03A9F4" controller={new TextEditingController(typed)} onSave={(t) => got.push(t)} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect([got, shown]).toEqual([saved, toasts]);
  });
});
