/*
 * Checks the wheel picker at two depths: its data adapter with no rendering, and the whole dialog
 * opened over a test screen. The adapter cases read the columns and selected values directly. The
 * dialog cases open it inside `act`, turn wheels or press buttons through the DOM, then compare
 * the marked rows, the settled promise and the confirm callback. Picker and wheels share one list
 * of indices, so each case passes its own array.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearNavigator, renderScreen } from '../../test/harness';
import { nav } from '../core';
import { registerPadScreens } from '../widgets/design_units';
import { Picker, PickerDataAdapter } from './picker';

/**
 * Below 10 this gives text, from 10 on a number: 9 becomes '09' but 10 stays 10. The lists are
 * therefore mixed, and the adapter turns the numbers into text.
 */
const pad = (i: number) => (i < 10 ? `0${i}` : i);
const hours = Array.from({ length: 24 }, (_, i) => pad(i));
const minutes = Array.from({ length: 60 }, (_, i) => pad(i));

/**
 * The default mock is made anew on each call, so call counts do not carry over between pickers.
 */
function timePicker(selecteds: number[], onConfirm = vi.fn()) {
  const picker = new Picker(new PickerDataAdapter([hours, minutes]), onConfirm, { color: 'blue' }, selecteds, <span>时间</span>);
  return { picker, onConfirm };
}

/** The texts shown as chosen, one per wheel. */
const chosen = () => [...document.querySelectorAll('.picker-column')].map((col) => col.querySelector('.picker-text[data-selected="true"]')?.textContent);

describe('PickerDataAdapter', () => {
  it.each([
    ['two lists make two columns', [['a', 'b'], ['c']], [['a', 'b'], ['c']]],
    ['a non-list element or an empty list makes no column; later columns move up', ['x', [], { a: 1 }, ['c', 'd']], [['c', 'd']]],
    ['numbers among text members appear as their text forms', [['08', 9, 10]], [['08', '9', '10']]],
    ['an empty list makes nothing', [], []],
  ])('%s', (_case, data, columns) => {
    const adapter = new PickerDataAdapter(data);
    // Columns are packed without gaps: in the second case ['c', 'd'] stands fourth in the input
    // but becomes column 0.
    expect(adapter.data.map((col) => col.children!.map((item) => item.value))).toEqual(columns);
    expect(adapter.maxLevel).toBe(columns.length);
  });

  it('skips members of another type when the values are not text', () => {
    // Passing `accepts` turns the text fallback off by default, so 'two' is dropped instead of
    // being converted.
    const adapter = new PickerDataAdapter<number>([[1, 'two', 3]], { accepts: (v): v is number => typeof v === 'number' });
    expect(adapter.data[0].children!.map((i) => i.value)).toEqual([1, 3]);
  });

  it('gives the selected values up to the first index out of range', () => {
    const { picker } = timePicker([9, 30]);
    // `makePicker` links the adapter to its picker; before that the adapter sees no selection and
    // would return an empty list.
    picker.makePicker();
    expect(picker.adapter.getSelectedValues()).toEqual(['09', '30']);
    expect(picker.adapter.getText()).toBe('[09, 30]');
    // Hours end at index 23, so 24 stops the walk at the first column and the valid 30 after it is
    // not reached. Nothing is rendered here, so the index is not pulled back into range.
    picker.selecteds[0] = 24;
    expect(picker.adapter.getSelectedValues()).toEqual([]);
    picker.selecteds[0] = -1;
    expect(picker.adapter.getSelectedValues()).toEqual([]);
  });

  // Zeros are filled in only when the list is empty, one for each column.
  it('an empty selection with three columns starts at [0, 0, 0]', () => {
    const picker = new Picker(new PickerDataAdapter([['a'], ['b'], ['c']]), () => undefined, {}, [], <span />);
    picker.makePicker();
    expect(picker.selecteds).toEqual([0, 0, 0]);
  });
});

describe('Picker dialog', () => {
  afterEach(() => clearNavigator());

  it('started at [8, 30] shows 08 and 30; turning the hours to 09 and "确定" gives [9, 30]', async () => {
    renderScreen(() => null);
    const { picker, onConfirm } = timePicker([8, 30]);
    // Kept outside `act` because the promise settles only when the dialog closes, which happens
    // further down.
    let result: Promise<number[] | undefined> | undefined;
    act(() => {
      result = picker.showDialog();
    });
    expect(chosen()).toEqual(['08', '30']);
    const hourWheel = document.querySelector('.picker-column-0')!;
    // The search stays inside the hour wheel because the minute wheel has a '09' row too.
    const nine = [...hourWheel.querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === '09')!;
    fireEvent.click(nine);
    // The index is written when the wheel reports its change, so confirming before this wait could
    // still give 8.
    await waitFor(() => expect(chosen()).toEqual(['09', '30']));
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual([9, 30]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The callback's first argument is the picker itself; the indices are the second.
    expect(onConfirm.mock.calls[0][1]).toEqual([9, 30]);
    expect(document.querySelector('.picker-dialog')).toBeNull();
  });

  it('each wheel is announced by the text of its chosen row, and its neighbours by theirs', async () => {
    renderScreen(() => null);
    const { picker } = timePicker([8, 30]);
    act(() => {
      void picker.showDialog();
    });
    const spoken = () => [...document.querySelectorAll('.picker-column')].map((col) => [...col.querySelectorAll('.adm-picker-view-column-accessible [aria-label]')].map((el) => el.getAttribute('aria-label')));
    expect(spoken()).toEqual([
      ['当前选择的是：08', '选择上一项：07', '选择下一项：09'],
      ['当前选择的是：30', '选择上一项：29', '选择下一项：31'],
    ]);
    // Only the hours offer 09 as the next entry, the minutes offer 31, so the name finds a single
    // button.
    fireEvent.click(screen.getByRole('button', { name: '选择下一项：09' }));
    await waitFor(() => expect(chosen()).toEqual(['09', '30']));
    expect(spoken()[0]).toEqual(['当前选择的是：09', '选择上一项：08', '选择下一项：10']);
  });

  it('"取消" and a tap outside give nothing and do not confirm', async () => {
    renderScreen(() => null);
    // Both ways out close the route without a result, hence undefined. Each pass opens its own
    // dialog, after the previous one has settled.
    for (const leave of [() => fireEvent.click(screen.getByText('取消')), () => fireEvent.click(document.querySelector('.nav-barrier')!)]) {
      const { picker, onConfirm } = timePicker([8, 30]);
      let result: Promise<number[] | undefined> | undefined;
      act(() => {
        result = picker.showDialog();
      });
      leave();
      await expect(result).resolves.toBeUndefined();
      expect(onConfirm).not.toHaveBeenCalled();
    }
  });

  it('a start past a column’s end goes to its last entry', () => {
    renderScreen(() => null);
    const { picker } = timePicker([30, 75]);
    act(() => {
      void picker.showDialog();
    });
    expect(chosen()).toEqual(['23', '59']);
    // The correction is made in the shared list during the first render, not just in what is
    // drawn: 30 of 24 hours becomes 23, and 75 of 60 minutes becomes 59.
    expect(picker.selecteds).toEqual([23, 59]);
  });

  it('empty data shows no wheels and "确定" gives the selection as it was', async () => {
    renderScreen(() => null);
    const empty = new Picker(new PickerDataAdapter([]), vi.fn(), {}, [], <span>空</span>);
    let result: Promise<number[] | undefined> | undefined;
    act(() => {
      result = empty.showDialog();
    });
    // With no columns there is nothing to fill in, so the list stays empty and is handed back as
    // it is.
    expect(document.querySelectorAll('.picker-column')).toHaveLength(0);
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toEqual([]);
  });

  it('takes pixels over a phone screen, and pad units at twice the number over a pad screen', () => {
    registerPadScreens(['/pad-picker-screen']);
    const sizes = () => {
      const wheel = document.querySelector<HTMLElement>('.picker-column-0')!;
      const title = document.querySelector<HTMLElement>('.picker-dialog-title')!;
      const text = document.querySelector<HTMLElement>('.picker-text')!;
      return [wheel.style.height, title.style.fontSize, text.style.fontSize, screen.getByText('确定').style.fontSize];
    };
    renderScreen(() => null);
    act(() => {
      void timePicker([8, 30]).picker.showDialog();
    });
    expect(sizes()).toEqual(['150px', '20px', '20px', '14px']);
    // Removes the first dialog, so the lookups in `sizes` find the second one.
    clearNavigator();

    act(() => {
      void nav.to('/pad-picker-screen', () => null);
    });
    // The picker reads its unit family from the current screen when it opens, so the pad screen
    // has to be there first. The default height of 150 then becomes 300 pad units.
    act(() => {
      void timePicker([8, 30]).picker.showDialog();
    });
    expect(sizes()).toEqual(['calc(var(--pu) * 300)', 'calc(var(--pu) * 40)', 'calc(var(--pu) * 40)', 'calc(var(--pu) * 28)']);
  });
});
