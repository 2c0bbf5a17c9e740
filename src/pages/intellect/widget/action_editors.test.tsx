// The action cards drawn from action records: the editor each type gets, the badge and
// switch by the parameter values, what a tap, a dial release or a slider stores, and
// that two actions of the same number are kept apart by their kind.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core';
import { ActionsModel, Params } from '../../../models/actions_model';
import { ClassDeviceInfo } from '../../../models/device_class_info';
import { IntellectController } from '../../../states/intellect_controller';
import { clearNavigator, renderScreen } from '../../../../test/harness';
import { ActionEditor } from './action_editors';
import { numberLabelText, pickerLayout, widestOf } from './custom_timer_picker';
import { NormalAction } from './normal_action';
import { SmartAction } from './smart_action';
import { SwitchDevice } from './switch_device';

/**
 * The controller of the test under way, made anew before each test. `show` writes its action list,
 * and the callbacks given to `show` may read that list.
 */
let c: IntellectController;
/**
 * The width in pixels of every mocked box. The dial and slider positions below are worked out from
 * it, so the box and the pointers change together.
 */
const width = 400;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Cleared before the new controller is put in, so no controller of an earlier test can be found
  // by the cards.
  registry.clear();
  c = new IntellectController();
  registry.put(c);
  // The pixel size of a design unit is taken from the window's width, so it is pinned here.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1920);
  // every box is `width` wide and 180 high, so sliders draw and the dial is full size
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, width, height: 180, right: width, bottom: 180, toJSON: () => ({}) } as DOMRect);
  // Filled in just where the test DOM has no pointer capture. It is a plain assignment and not a
  // spy, so `restoreAllMocks` leaves it in place.
  Element.prototype.setPointerCapture ??= () => {};
});
afterEach(() => {
  clearNavigator();
  vi.restoreAllMocks();
});

/**
 * The order of the spread matters: `fields` comes after the defaults, so a test can replace any of
 * them, even with undefined, while `params` comes last and is built from `values` alone. The
 * position of a value is its meaning to an editor: ['26', '1', '2', '1'] gives an air conditioner
 * 26 degrees, mode 1, fan level 2 and power on.
 */
const action = (fields: Record<string, unknown>, values: string[] = ['0']) =>
  Object.assign(new ActionsModel(), { actionId: 101, actionName: '客厅吊灯', actionType: 'DEVICE', area: '客厅', delay: 0, ...fields, params: values.map((paramValue, i) => Object.assign(new Params(), { paramName: `p${i}`, paramValue })) }) as ActionsModel;
/**
 * Reads the record itself rather than the screen, so a test can tell a stored value from one
 * merely drawn. A missing value reads as the empty text.
 */
const stored = (a: ActionsModel) => (a.params ?? []).map((p) => p.paramValue ?? '');
/**
 * Takes the first element with the text and climbs to its card. Two cards in one test therefore
 * need different names; a name not on screen throws.
 */
const card = (name: string) => screen.getAllByText(name)[0].closest('.action-card') as HTMLElement;
const badge = (el: HTMLElement) => el.querySelector('.device-status')?.textContent;
/**
 * Gives null instead of throwing when there is no switch, so the tests can also assert its
 * absence.
 */
const switchOf = (el: HTMLElement) => within(el).queryByRole('switch');

/** Shows the actions as the controller's, each by the editor its type gets. */
function show(actions: ActionsModel[], ui?: () => React.ReactNode) {
  // Set before rendering, because a `ui` callback may take its action from `c.actions`, as the
  // hidden switch test does.
  c.actions = actions;
  renderScreen(ui ?? (() => actions.map((a, i) => <ActionEditor key={i} action={a} />)));
}

describe('the editor by type', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an on/off light', { deviceType: '00000001' }, 'SwitchDevice'],
    ['a dimming light', { deviceType: '00000003' }, 'DimmingLamp'],
    ['a colour light', { deviceType: '00000004' }, 'RgbLamp'],
    ['an air conditioner', { deviceType: '00000601' }, 'AirConditioning'],
    ['a curtain', { deviceType: '00000201' }, 'WindowCurtain'],
    ['a switch of the scene actions', { deviceType: '00000005' }, 'NormalAction'],
    ['a roller shutter', { deviceType: '00000101' }, 'NormalAction'],
    ['an unknown kind', { deviceType: 'XX' }, 'NormalAction'],
    ['a manual scene', { actionType: 'SCENE', deviceType: undefined }, 'NormalAction'],
  ])('%s', (_name, fields, editor) => {
    // Four values, since the air conditioner reads positions 0 to 3; the kinds with fewer
    // parameters get more than they need.
    show([action(fields, ['1', '1', '1', '1'])]);
    expect(card('客厅吊灯').dataset.editor).toBe(editor);
  });
});

describe('the on/off card', () => {
  // Just "0" counts as off. A tap on any other value stores "0", so "2" goes to "0" and not back
  // to "1", and the empty text behaves as on.
  it.each<[string, string, string, boolean, string]>([
    ['"0" is off', '0', 'OFF', false, '1'],
    ['"1" is on', '1', 'ON', true, '0'],
    ['"2" is on', '2', 'ON', true, '0'],
    ['the empty text is on', '', 'ON', true, '0'],
  ])('%s; a tap stores the other', (_name, value, text, on, after) => {
    const a = action({ deviceType: '00000001' }, [value]);
    show([a]);
    const el = card('客厅吊灯');
    expect(badge(el)).toBe(text);
    expect(switchOf(el)!.getAttribute('aria-checked')).toBe(String(on));
    // `void` drops the boolean that `fireEvent` returns, so `act` receives no result. `act`
    // applies the redraw before the next line reads the card.
    act(() => void fireEvent.click(switchOf(el)!));
    expect(stored(a)).toEqual([after]);
    expect(badge(card('客厅吊灯'))).toBe(after === '0' ? 'OFF' : 'ON');
  });

  it('hidden, the switch leaves its space and the badge stays', () => {
    show([action({ deviceType: '00000001' }, ['1'])], () => <SwitchDevice action={c.actions[0]} hideSwitch />);
    const el = card('客厅吊灯');
    // The switch is gone but its space must remain, and the badge still follows the value.
    expect(switchOf(el)).toBeNull();
    expect(el.querySelector('.action-card-switch-space')).not.toBeNull();
    expect(badge(el)).toBe('ON');
  });

  it('a switch action and a manual scene action of the same id each change only their own card', () => {
    // Both records keep the default id 101, so their kind is what tells them apart.
    const device = action({ deviceType: '00000001' }, ['0']);
    const scene = action({ actionType: 'SCENE', actionName: '回家', deviceType: undefined }, ['0']);
    // The scene stands first in the controller's list. A search by id alone would reach it when
    // the device is tapped, and the first expectation below would fail.
    show([scene, device], () => (
      <>
        <SwitchDevice action={device} />
        <NormalAction action={scene} showSwitch />
      </>
    ));
    act(() => void fireEvent.click(switchOf(card('客厅吊灯'))!));
    expect([stored(device), stored(scene)]).toEqual([['1'], ['0']]);
    expect(switchOf(card('回家'))!.getAttribute('aria-checked')).toBe('false');
    act(() => void fireEvent.click(switchOf(card('回家'))!));
    // The second tap changes the scene and must leave the device at "1", which proves the
    // separation in the other direction.
    expect([stored(device), stored(scene)]).toEqual([['1'], ['1']]);
    expect(badge(card('客厅吊灯'))).toBe('ON');
  });
});

describe('the plain and template cards', () => {
  // The last row is a device drawn by the plain card: its second line reads the same as a smart
  // scene's.
  it.each<[string, string | undefined, string]>([
    ['a manual scene', 'SCENE', '普通场景'],
    ['an automation', 'AUTO', '触发场景'],
    ['a smart scene', 'SMARTSCENE', '智能场景'],
    ['a device', 'DEVICE', '智能场景'],
  ])('%s reads its kind and shows no switch, badge or delay without the flag', (_name, actionType, line) => {
    // Scenes get no device type, so their picture cannot come from a type code.
    const a = action({ actionType, deviceType: actionType === 'DEVICE' ? '00000601' : undefined });
    show([a], () => <NormalAction action={a} showSwitch={false} />);
    const el = card('客厅吊灯');
    expect(el.querySelector('.action-card-second')!.textContent).toBe(line);
    expect([switchOf(el), el.querySelector('.device-status'), el.querySelector('.custom-timer-picker')]).toEqual([null, null, null]);
    // A device's picture is an `img` with a source, while a scene's is a tinted element that
    // carries its path in `data-picture`.
    const picture = actionType === 'DEVICE' ? el.querySelector('img')!.getAttribute('src') : (el.querySelector('.tinted-picture') as HTMLElement).dataset.picture;
    expect(picture).toBe(actionType === 'DEVICE' ? 'assets/device/air.png' : 'assets/scene.png');
  });

  it('a template device without a remark or an area says so; its picture follows its type', () => {
    // The remark is empty and the area is not set at all; each gets its own fallback text on the
    // card.
    const device = Object.assign(new ClassDeviceInfo(), { deviceTag: '00000201', remark: '' }) as ClassDeviceInfo;
    renderScreen(() => <SmartAction device={device} />);
    const el = screen.getByText('备注未设置').closest('.action-card') as HTMLElement;
    expect(el.querySelector('.action-card-second')!.textContent).toBe('区域未设置');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/device/curtain.png');
    expect(switchOf(el)).toBeNull();
  });
});

/** The dial's pointer at a value of the 16–30 arc from 125° sweeping 290°, on a box 400 wide drawn 180 across. */
function dialPoint(value: number) {
  // 16 lies at 125° and 30 at 415°, which is 55° after a full turn. 23 is halfway: 125 + 0.5 × 290
  // = 270°, the top of the dial, since y grows downwards.
  const deg = 125 + ((value - 16) / 14) * 290;
  // The dial is laid out 180 across but its box is 400 wide, so a point of the layout is 400 / 180
  // times farther out on screen. 23 sits at (90, 10) there, which becomes about (200, 22.2).
  const scale = width / 180;
  return { clientX: (90 + 80 * Math.cos((deg * Math.PI) / 180)) * scale, clientY: (90 + 80 * Math.sin((deg * Math.PI) / 180)) * scale };
}

describe('the air conditioner', () => {
  // While dragged the centre cuts the fraction off, on release the value is rounded: 29.5 shows 29
  // and stores "30", 22.6 shows 22 and stores "23". 16.4 gives 16 both ways.
  it.each<[number, string, string]>([
    [29.5, '29', '30'],
    [16.4, '16', '16'],
    [22.6, '22', '23'],
  ])('the dial released at %s shows %s while dragged and stores %s', (value, dragging, after) => {
    const a = action({ deviceType: '00000601', actionName: '客厅空调' }, ['26', '1', '2', '1']);
    show([a]);
    const el = card('客厅空调');
    const svg = el.querySelector('.temperature-dial svg')!;
    // Looked up at every call, so it reads the text after the latest redraw.
    const centre = () => el.querySelector('.air-dial-value')!.textContent;
    expect(centre()).toBe('26');
    act(() => void fireEvent.pointerDown(svg, { pointerId: 1, ...dialPoint(20) }));
    act(() => void fireEvent.pointerMove(svg, { pointerId: 1, ...dialPoint(value) }));
    expect(centre()).toBe(dragging);
    // The drag has not ended, so the record must still hold the old temperature although the
    // centre has moved.
    expect(stored(a)[0]).toBe('26');
    act(() => void fireEvent.pointerUp(svg, { pointerId: 1, ...dialPoint(value) }));
    // Comparing the whole list also shows that mode, fan level and power are untouched.
    expect(stored(a)).toEqual([after, '1', '2', '1']);
    expect(centre()).toBe(after);
  });

  it('the modes store 1, 4, 2, 3 in their order and tint the stored one; a power of "0" reads OFF and a tap stores "1"', async () => {
    // Taps on the mode buttons are followed by time moved on by hand, so the fake clock must be in
    // place before the card is drawn.
    vi.useFakeTimers();
    try {
      // A mode of "0" matches none of the four codes, so no button starts as pressed.
      const a = action({ deviceType: '00000601', actionName: '客厅空调' }, ['26', '0', '2', '0']);
      show([a]);
      const el = card('客厅空调');
      const modes = () => [...el.querySelectorAll('.air-mode')] as HTMLElement[];
      expect(modes().map((m) => m.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'false']);
      const stores: string[] = [];
      for (const i of [0, 1, 2, 3]) {
        // The tap handler sits on the animated button around the mode, so the pointer events go to
        // that wrapper.
        const button = modes()[i].closest('.vesk-animation-button')!;
        act(() => {
          fireEvent.pointerDown(button);
          fireEvent.pointerUp(button);
        });
        // Lets the button's timers run before the stored mode is read; the async form also lets
        // pending promises settle.
        await act(async () => void vi.advanceTimersByTime(400));
        stores.push(stored(a)[1]);
        expect(modes()[i].getAttribute('aria-pressed')).toBe('true');
      }
      expect(stores).toEqual(['1', '4', '2', '3']);
      // Four mode changes have left the power at "0".
      expect(badge(el)).toBe('OFF');
      act(() => void fireEvent.click(switchOf(el)!));
      expect(stored(a)[3]).toBe('1');
      expect(badge(card('客厅空调'))).toBe('ON');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

/** Drags the slider to x and lifts there. */
function slide(svg: Element, x: number) {
  // The press already lands at the target, so no move is needed before the lift.
  act(() => void fireEvent.pointerDown(svg, { pointerId: 1, clientX: x, clientY: 10 }));
  act(() => void fireEvent.pointerUp(svg, { pointerId: 1, clientX: x, clientY: 10 }));
}

describe('the sliders', () => {
  it('brightness at 37.6 stores "38" and reads "亮度:38%"; at the left end "0" turns the badge and switch off', () => {
    const a = action({ deviceType: '00000003', actionName: '客厅灯带' }, ['40', '3200']);
    show([a]);
    const el = card('客厅灯带');
    expect(el.querySelector('.dimming-bright .rich-txt')!.textContent).toBe('亮度:40%');
    const svg = el.querySelector('.dimming-bright [role="slider"]')!;
    // the rounded track runs from 24 to the width less 24
    slide(svg, 24 + 0.376 * (width - 48));
    // The track is 352 long, so x is 24 + 132.352 = 156.352, which is 37.6 percent and rounds to
    // 38. The colour temperature beside it stays.
    expect(stored(a)).toEqual(['38', '3200']);
    expect(el.querySelector('.dimming-bright .rich-txt')!.textContent).toBe('亮度:38%');
    // Left of the track's start, so the value is held at the lower end.
    slide(svg, -50);
    expect(stored(a)).toEqual(['0', '3200']);
    expect([badge(el), switchOf(el)!.getAttribute('aria-checked')]).toEqual(['OFF', 'false']);
    // the switch shows the brightness and takes no tap
    act(() => void fireEvent.click(switchOf(el)!));
    expect(stored(a)).toEqual(['0', '3200']);
  });

  it('the colour temperature stores within 1600 and 6400', () => {
    const a = action({ deviceType: '00000003', actionName: '客厅灯带' }, ['40', '3200']);
    show([a]);
    const svg = card('客厅灯带').querySelector('.dimming-temperature [role="slider"]')!;
    // Both slides go 100 beyond the box, one on each side, to show that the ends hold.
    slide(svg, -100);
    expect(stored(a)[1]).toBe('1600');
    slide(svg, width + 100);
    expect(stored(a)[1]).toBe('6400');
    expect(card('客厅灯带').querySelector('.dimming-temperature .rich-txt')!.textContent).toBe('色温:6400K');
  });

  it('the curtain at 49.5 stores "50" and its thumb reads "50%"', () => {
    const a = action({ deviceType: '00000201', actionName: '客厅窗帘' }, ['60']);
    show([a]);
    const el = card('客厅窗帘');
    expect(el.querySelector('.curtain-thumb-text')!.textContent).toBe('60%');
    // This track takes the full width with no inset: x is 198 of 400, so 49.5, rounded up to 50.
    slide(el.querySelector('.curtain-level [role="slider"]')!, 0.495 * width);
    expect(stored(a)).toEqual(['50']);
    expect(el.querySelector('.curtain-thumb-text')!.textContent).toBe('50%');
  });

  it('a dimming change redraws the colour light cards, whose badge follows their brightness', () => {
    const dim = action({ deviceType: '00000003', actionName: '客厅灯带', actionId: 102 }, ['40', '3200']);
    const rgb = action({ deviceType: '00000004', actionName: '氛围灯', actionId: 103 }, ['255', '0', '0', '50']);
    show([dim, rgb]);
    expect(badge(card('氛围灯'))).toBe('ON');
    // Written straight to the record, not through the controller. The badge is read after the
    // slide on the other card, whose update should redraw this one.
    rgb.params![3].paramValue = '0';
    slide(card('客厅灯带').querySelector('.dimming-bright [role="slider"]')!, 100);
    expect(badge(card('氛围灯'))).toBe('OFF');
  });
});

describe('the delay picker', () => {
  // The shares add up to 28: 342 × 11 / 28 = 134.357, and 300 × 8 / 28 = 85.714. A space of 600 is
  // capped at 342.
  it.each<[number, number, number[]]>([
    [600, 342, [134.357, 97.714, 109.929]],
    [342, 342, [134.357, 97.714, 109.929]],
    [300, 300, [117.857, 85.714, 96.429]],
  ])('given %s units it is %s wide, its columns in 11 : 8 : 9', (available, total, columns) => {
    const layout = pickerLayout(available);
    expect(layout.totalWidth).toBe(total);
    layout.columns.forEach((w, i) => expect(w).toBeCloseTo(columns[i], 2));
  });

  it.each<[string, Record<string, number>, string]>([
    ['"8" the widest', { '8': 9 }, '88'],
    ['"9" and "8" as wide: the earlier stays', { '9': 9, '8': 9 }, '99'],
    ['"0" the widest', { '0': 9 }, '00'],
  ])('the number label: %s', (_name, wide, text) => {
    // Digits not in the table measure 7. They are tried from "9" down to "0" and a later one must
    // be strictly wider to win, so on a tie "9" stays.
    expect(numberLabelText((t) => wide[t] ?? 7)).toBe(text);
  });

  it('the widest unit label, minus infinity for none', () => {
    // The second label has two characters, so 2 × 14 = 28. An empty list returns the starting
    // value of the search.
    expect([widestOf(['分', '分钟'], (t) => t.length * 14), widestOf([], () => 1)]).toEqual([28, -Infinity]);
  });

  it('starts at the action\'s delay in hours, minutes and seconds', () => {
    show([action({ deviceType: '00000001', delay: 3725 }, ['1'])]);
    // Each wheel has one active item, in column order: 3725 = 1 × 3600 + 2 × 60 + 5.
    const active = [...card('客厅吊灯').querySelectorAll('.adm-picker-view-column-item-active')].map((e) => e.textContent);
    expect(active).toEqual(['1', '2', '5']);
  });
});
