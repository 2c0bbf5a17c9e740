/*
 * Renders the small display widgets one at a time and checks the DOM they produce: inline styles,
 * ARIA and data attributes, and text. Events are fired by hand, so pressing, editing and image
 * failure happen exactly when a test says so. Most cases cover an argument that is missing or
 * empty, where the widget has to fall back in a defined way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DesignUnitsProvider } from './design_units';
import { IconSwitchButton } from './icon_switch_button';
import { NetWorkImage } from './network_image';
import { RichTxt } from './rich_txt';
import { VeskBlank } from './vesk_blank';
import { VeskButton, veskButtonBlue } from './vesk_button';
import { TextEditingController, VeskInput, type TextInputFormatter } from './vesk_input';

describe('VeskButton', () => {
  it('without onPressed keeps its colours and ignores taps, also while pressed', () => {
    render(<VeskButton {...veskButtonBlue} text="保存" />);
    const button = screen.getByText('保存');
    // Read before the press, so the comparison below does not depend on which colours
    // `veskButtonBlue` holds.
    const before = button.style.background;
    // No pointerUp follows: the click and the colour check both happen while the button is held.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(button.style.background).toBe(before);
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('with onPressed shows the overlay colour while pressed and runs the action', () => {
    const onPressed = vi.fn();
    render(<VeskButton {...veskButtonBlue} text="保存" onPressed={onPressed} />);
    const button = screen.getByText('保存');
    fireEvent.pointerDown(button);
    // The DOM gives colours back in rgb() form, whatever notation the style was written in.
    expect(button.style.background).toBe('rgb(33, 101, 250)');
    fireEvent.pointerUp(button);
    // A fired pointerUp does not produce a click as a real tap would, so the click is sent
    // separately.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('VeskInput', () => {
  // The pad family measures both directions in `--pu`; the phone family takes `--uh` for heights
  // and `--u` for widths, which is why its padding mixes two variables.
  it.each([
    ['pad', 'calc(var(--pu) * 46) calc(var(--pu) * 80)', 'calc(var(--pu) * 80)'],
    ['phone', 'calc(var(--uh) * 46) calc(var(--u) * 80)', 'calc(var(--uh) * 80)'],
  ] as const)('without the named arguments, in %s units: no autofocus, 80 below, 46 above and below the text, the plain keyboard', (family, padding, below) => {
    render(
      <DesignUnitsProvider value={family}>
        <VeskInput hint="请输入" controller={new TextEditingController()} inputFormatters={[]} />
      </DesignUnitsProvider>,
    );
    const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(document.activeElement).not.toBe(input);
    expect(input.inputMode).toBe('text');
    expect(input.type).toBe('text');
    expect(input.style.padding).toBe(padding);
    // The space below sits on the input's direct parent, not on the input, so the wrapper's
    // nesting matters here.
    expect((input.parentElement as HTMLElement).style.marginBottom).toBe(below);
  });

  it('runs the formatters on every edit and reports only a change', () => {
    const controller = new TextEditingController('客厅');
    const onChanged = vi.fn();
    // A formatter refuses an edit by returning the old text: '客厅吊灯' has 4 characters and passes,
    // '客厅吊灯一' has 5 and falls back to the 4.
    const maxFour: TextInputFormatter = (old, next) => (next.length > 4 ? old : next);
    render(<VeskInput hint="" controller={controller} inputFormatters={[maxFour]} onChanged={onChanged} keyboardType="number" />);
    const input = screen.getByDisplayValue('客厅') as HTMLInputElement;
    expect(input.inputMode).toBe('numeric');
    fireEvent.change(input, { target: { value: '客厅吊灯' } });
    fireEvent.change(input, { target: { value: '客厅吊灯一' } });
    expect(controller.text).toBe('客厅吊灯');
    // The refused edit left the text equal to what the controller already held, so only the first
    // edit was reported.
    expect(onChanged.mock.calls).toEqual([['客厅吊灯']]);
  });
});

describe('VeskBlank, NetWorkImage, RichTxt, IconSwitchButton', () => {
  it('VeskBlank without onTap still shows "去添加" and the arrow; a tap does nothing', () => {
    render(<VeskBlank message="暂无房间,请先添加房间" imageHeight={100} imageWidth={93} />);
    const link = document.querySelector<HTMLElement>('.vesk-blank-link')!;
    // The message and '去添加' are read as one string because both lie inside the link.
    expect(link.textContent).toBe('暂无房间,请先添加房间去添加');
    expect(link.querySelector('img')?.getAttribute('src')).toBe('assets/light/widget/rightarrow_yellow.png');
    fireEvent.click(link);
  });

  it('NetWorkImage shows a spinner while loading and the error mark in a box of the given size when it fails', () => {
    const { container } = render(<NetWorkImage url="http://127.0.0.1/missing.png" width={40} height={40} fit="cover" radius={6} />);
    const box = container.querySelector<HTMLElement>('.network-image')!;
    // Has to be checked before the error event, which moves the box on to its failed state.
    expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
    // Fired by hand, so the outcome does not hang on a request to the address.
    fireEvent.error(box.querySelector('img')!);
    expect(box.dataset.state).toBe('failed');
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect([box.style.width, box.style.height]).toEqual(['40px', '40px']);
  });

  it('NetWorkImage without a size leaves both sides to the parent; an empty address fails at once', () => {
    const { container } = render(<NetWorkImage url="" fit="fill" radius={7} />);
    const box = container.querySelector<HTMLElement>('.network-image')!;
    // No error event is fired here: the empty address alone has to give the failed state on the
    // first render.
    expect(box.dataset.state).toBe('failed');
    // Empty strings mean no inline size was set, which leaves the layout to the parent.
    expect([box.style.width, box.style.height]).toEqual(['', '']);
  });

  it('RichTxt with an empty value shows the label alone', () => {
    const { container } = render(<RichTxt label="亮度:" value="" labelSize={14} valueSize={15} />);
    expect(container.textContent).toBe('亮度:');
    // The text alone could not tell an empty second span from none, so the direct child spans are
    // counted too.
    expect(container.querySelectorAll('.rich-txt > span')).toHaveLength(1);
  });

  it('IconSwitchButton shows its state and is never shown as off when isOpen is missing', () => {
    // Keeps the expected message out of the test output and records that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container, rerender } = render(<IconSwitchButton name="灯光" image="assets/light.png" isOpen onTap={() => undefined} />);
    expect(container.querySelector<HTMLElement>('.icon-switch-button')!.dataset.open).toBe('true');
    // The cast through `unknown` gets a props object without `isOpen` past the type check.
    const missing = { name: '灯光', image: 'assets/light.png', onTap: () => undefined } as unknown as Parameters<typeof IconSwitchButton>[0];
    // The same instance is rendered again, so the button that was on show must disappear, not
    // merely fail to appear.
    rerender(<IconSwitchButton {...missing} />);
    expect(container.querySelector('.icon-switch-button')).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
