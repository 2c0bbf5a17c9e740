/*
 * Checks the row shapes, right-hand contents, tap routing and avatars that CommonUI's builders
 * produce. The builders return plain nodes, so each rendering test wraps them in a fragment and
 * reads the outcome from class names, roles and data attributes in the DOM. Only the
 * picked-picture test depends on shared state, which it puts in the registry and which is emptied
 * after each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core';
import { FakeImagePicker } from '../native/image_picker';
import { ImagePickerState, pickedPicture } from '../states/image_picker_state';
import { CommonUI, rowShape } from './common_ui';

afterEach(() => registry.clear());

const rows = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.common-ui-row')];
/**
 * Reads the left corners only, since cornerStyle gives each right corner the same flag as its left
 * one.
 */
const corners = (row: HTMLElement) => [row.style.borderTopLeftRadius !== '0px', row.style.borderBottomLeftRadius !== '0px'];

describe('CommonUI rows', () => {
  // The divider is the inverse of the bottom rounding: for 0 of 1, index equals count - 1, so both
  // ends round and the divider goes.
  it.each([
    // index, count → top rounded, bottom rounded, divider shown
    [0, 1, true, true, false],
    [0, 3, true, false, true],
    [1, 3, false, false, true],
    [2, 3, false, true, false],
  ])('row %i of %i: top %s, bottom %s, divider %s', (index, count, top, bottom, divider) => {
    expect(rowShape(index, count)).toEqual({ top, bottom, divider });
  });

  it('a one-row list is one fully rounded row with no visible divider; a row without an action does not react', () => {
    const { container } = render(<>{CommonUI.commonList(['a'], () => undefined, (i) => CommonUI.listTitle(i, 1, '在家布防'))}</>);
    const [row] = rows(container);
    expect(corners(row)).toEqual([true, true]);
    // The divider element stays in the row and merely turns white, so the check reads its flag,
    // which the dataset returns as text.
    expect(container.querySelector<HTMLElement>('.common-ui-divider')!.dataset.visible).toBe('false');
    expect(container.querySelector('[role="button"]')).toBeNull();
  });

  it('shows the text when both a subtitle and a picture are given, and the chevron when there is no switch', () => {
    const { container } = render(<>{CommonUI.listTitle(0, 2, '昵称', { subTitle: '张三', image: 'x.png' })}</>);
    expect(container.querySelector('.common-ui-subtitle')!.textContent).toBe('张三');
    expect(container.querySelector('.common-ui-avatar')).toBeNull();
    expect(container.querySelector('.common-ui-chevron')).not.toBeNull();
  });

  it('a switch row shows the switch and no chevron; the switch runs its own action, not the row\'s', () => {
    const rowTap = vi.fn();
    const switchFun = vi.fn();
    const { container, getByRole } = render(
      <>{CommonUI.commonList([1], () => rowTap, (i) => CommonUI.listTitle(i, 1, '首页显示', { isSwitch: true, switchFun }))}</>,
    );
    expect(container.querySelector('.common-ui-chevron')).toBeNull();
    // The click bubbles from the switch to a span that stops it, so the card's handler is not
    // reached; the title click below has no such stop.
    fireEvent.click(getByRole('switch'));
    expect([switchFun.mock.calls.length, rowTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(container.querySelector('.common-ui-title')!);
    expect(rowTap).toHaveBeenCalledTimes(1);
  });

  it('a check row marks its state', () => {
    const { getByRole, rerender } = render(<>{CommonUI.checkListTile('烟雾报警器', true, 0, 1)}</>);
    expect(getByRole('img').getAttribute('aria-label')).toBe('已选');
    rerender(<>{CommonUI.checkListTile('烟雾报警器', false, 0, 1)}</>);
    expect(getByRole('img').getAttribute('aria-label')).toBe('未选');
  });
});

describe('CommonUI values and pictures', () => {
  // Absent means undefined here; an empty string would get past the spinner.
  it('spins while the value is absent', () => {
    const { container } = render(<>{CommonUI.subtitle(undefined)}{CommonUI.image(undefined)}{CommonUI.imageFile(undefined)}</>);
    expect(container.querySelectorAll('[role="progressbar"]')).toHaveLength(3);
  });

  it('an address shows the default avatar, never the address', () => {
    const { container } = render(<>{CommonUI.image('https://example.com/face.png')}</>);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('assets/default_header.png');
  });

  // The strings 'a' and 'b' only say that a value has arrived; neither becomes an image source.
  it('a picture row shows the default avatar until a picture is picked, then the picked one in every such row', () => {
    const state = registry.put(new ImagePickerState(new FakeImagePicker()));
    const { container } = render(<>{CommonUI.imageFile('a', pickedPicture)}{CommonUI.listTitle(0, 1, '头像', { image: 'b', picked: pickedPicture })}</>);
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources()).toEqual(['assets/default_header.png', 'assets/default_header.png']);
    // No rerender is called: the avatar observes the path it reads while drawing, and act flushes
    // that update before the sources are read again.
    act(() => runInAction(() => (state.pickedFile = { path: 'blob:picked', readBytes: async () => new Uint8Array() })));
    expect(sources()).toEqual(['blob:picked', 'blob:picked']);
  });
});
