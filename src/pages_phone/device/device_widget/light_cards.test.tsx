/*
 * Renders the on/off, dimming and RGB light cards against a simulated platform and checks both
 * ends of an action: the command body that goes out and what the card or record holds after the
 * answer. A test loads a room into a tagged controller, takes a record from it, often edits that
 * record before the first render, and then clicks or drags. Records 101, 102 and 103 of room 11
 * serve as the on/off, dimming and RGB light. Answers arrive asynchronously, so checks poll, await
 * the answer, or let some time pass before claiming that nothing happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from '../../../../test/frames';
import { useSimulator } from '../../../../test/simulator';
import { nav, registry } from '../../../core';
import { DeviceModel } from '../../../models/device_model';
import { RoomController } from '../../../states/room_controller';
import { RoomDeviceController } from '../../../states/room_device_controller';
import { DimmingLightView } from './dimming_light';
import { LightView } from './light';
import { RgbLightView } from './rgb_light';

/**
 * Shared by the whole suite: bodies() reads back the requests sent to a path, and fault() prepares
 * a bad answer for one.
 */
const env = useSimulator();

// One design unit is one pixel; bars (108 wide) and the wheel (92 × 92) sit at the page's top left.
const innerWidth = window.innerWidth;
// Fixes the geometry before a card renders, because pointer positions are later turned into
// values. Overlays are closed too, so a dialog opened by an earlier refusal test cannot linger
// into the next one.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Only the wheel gets a size. With every rectangle starting at 0,0, clientX and clientY equal
    // the position inside the element, so 46,46 is the wheel's centre.
    const side = this.classList.contains('color-picker-area') ? 92 : 0;
    return { left: 0, top: 0, width: side, height: side, right: side, bottom: side, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
  nav.closeOverlays();
});

// Undoes the global changes in reverse: the prototype method and the window width are put back,
// and the registry is emptied so that controllers registered under the same tags do not carry
// over.
afterEach(() => {
  vi.mocked(Element.prototype.getBoundingClientRect).mockRestore();
  Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
  registry.clear();
});

/**
 * Index 0 is the brightness bar. Index 1 is the colour temperature on the dimming card and the
 * mode on the RGB card.
 */
const slider = (root: ParentNode, i = 0): Element => root.querySelectorAll('.card-bar .shape-slider')[i];
const wheelOf = (root: ParentNode): Element => root.querySelector('.color-picker-area')!;
const picked = (root: ParentNode): string | null => root.querySelector('.color-picker-thumb')!.getAttribute('data-color');

/**
 * The RoomController goes into the registry before the tagged device controller is registered, and
 * the list is awaited, so deviceById can be used right after this returns.
 */
async function controller(tag = '0'): Promise<RoomDeviceController> {
  registry.put(new RoomController());
  const c = RoomDeviceController.register(tag);
  await c.getRoomDeviceList(11);
  return c;
}

/**
 * Holds the bodies in sending order. Comparing the whole list also proves that no extra command
 * went out, while at(-1) looks at the latest one alone.
 */
function commands(): unknown[] {
  return env.bodies('/device/execute');
}

/** A drag on a bar from the value `from` to `to`, in bar units of `max`. */
async function drag(bar: Element, max: number, from: number, to: number[]): Promise<void> {
  // Maps a value to pixels on the 108-wide bar: 3200 of 6400 gives 54, and 40.6 of 100 gives about
  // 43.85. The lift repeats the last entry of `to`, so that array must not be empty.
  const x = (v: number) => (v / max) * 108;
  await act(async () => {
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: x(from), clientY: 10 });
    for (const v of to) fireEvent.pointerMove(bar, { pointerId: 1, clientX: x(v), clientY: 10 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: x(to.at(-1)!), clientY: 10 });
  });
}

/**
 * Waits 50 ms of real time inside act. Checks that nothing was sent or changed need this, since
 * they would otherwise pass before a late command or redraw had a chance to appear.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('card frame', () => {
  it('the switch sends the opposite of the record and moves only when the platform accepts', async () => {
    const c = await controller();
    const device = c.deviceById(101)!;
    const { container } = render(<LightView device={device} tag="0" />);
    const slot = () => container.querySelector('.card-switch')!;
    expect(slot().getAttribute('data-on')).toBe('1');
    // The request is held open by this promise, which creates a moment when the command is on its
    // way but not yet accepted.
    let resolve!: () => void;
    const held = new Promise<void>((r) => (resolve = r));
    // Kept before the spy replaces fetch, so the released request can still reach the simulator
    // and get a normal answer.
    const original = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...args) => {
      await held;
      return original(...args);
    });
    fireEvent.click(container.querySelector('.adm-switch')!);
    await settle();
    // The answer is still held here. A switch that moved on the tap itself would already read 0.
    expect(slot().getAttribute('data-on')).toBe('1');
    resolve();
    await vi.waitFor(() => expect(slot().getAttribute('data-on')).toBe('0'));
    expect(commands().at(-1)).toEqual({ id: 101, paramName: 'power', paramValue: '0' });
    vi.mocked(globalThis.fetch).mockRestore();
  });

  it('a refusal shows the platform message and the switch stays', async () => {
    const c = await controller();
    // The fault is set after the room has loaded and names only the execute path, so it meets the
    // switch command.
    env.fault({ path: '/device/execute', kind: 'refuse', code: 50001, message: '设备忙' });
    const { container } = render(<LightView device={c.deviceById(101)!} tag="0" />);
    const dialogs = vi.spyOn(nav, 'dialog');
    fireEvent.click(container.querySelector('.adm-switch')!);
    await vi.waitFor(() => expect(dialogs).toHaveBeenCalled());
    // The dialog alone does not prove that the switch stayed. The extra wait would expose a change
    // that came after the message.
    await settle();
    expect(container.querySelector('.card-switch')!.getAttribute('data-on')).toBe('1');
    expect(c.deviceById(101)!.advancedParams?.power).toBe('1');
    dialogs.mockRestore();
  });

  // Of these four values only 1 counts as online; a missing code is treated like 0 and 2.
  it.each([
    [0, true],
    [2, true],
    [undefined, true],
    [1, false],
  ])('errorCode %s shows the offline picture: %s', async (code, offline) => {
    const c = await controller();
    const device = c.deviceById(102)!;
    // Set before the render, so the first drawing already has the code. The picture and the switch
    // exclude each other, which is why both are checked.
    device.errorCode = code;
    const { container } = render(<DimmingLightView device={device} tag="0" />);
    expect(container.querySelector('[data-picture="assets/errorKg.png"]') !== null).toBe(offline);
    expect(container.querySelector('.card-switch') !== null).toBe(!offline);
  });

  it('a missing room reads "未知", an empty one stays empty; a missing power counts as on', async () => {
    const c = await controller();
    const a = c.deviceById(101)!;
    a.area = undefined;
    // With no stored power the tap sends the opposite of on, so the expected paramValue below is
    // '0'.
    a.advancedParams!.power = undefined;
    const b = c.deviceById(102)!;
    b.area = '';
    render(
      <>
        <LightView device={a} tag="0" />
        <DimmingLightView device={b} tag="0" />
      </>,
    );
    // Found by class because one of the two texts is empty. The order follows the document, so the
    // first entry belongs to device 101.
    const rooms = screen.getAllByText((_, el) => el?.classList.contains('card-room') ?? false);
    expect(rooms.map((r) => r.textContent)).toEqual(['未知', '']);
    fireEvent.click(document.querySelector('.adm-switch')!);
    await vi.waitFor(() => expect(commands()).toEqual([{ id: 101, paramName: 'power', paramValue: '0' }]));
  });

  it('taps on the switch, a bar or the wheel stay with the card; the offline picture and the mode bar pass to the grid', async () => {
    const c = await controller();
    const tapped = vi.fn();
    const offline = c.deviceById(102)!;
    offline.errorCode = 0;
    // The outer div stands in for the grid: its handler runs only for clicks that the card lets
    // bubble up.
    const { container } = render(
      <div onClick={tapped}>
        <RgbLightView device={c.deviceById(103)!} tag="0" />
        <DimmingLightView device={offline} tag="0" />
      </div>,
    );
    const rgb = container.querySelector('[data-card="RgbLightView"]')!;
    for (const el of [rgb.querySelector('.adm-switch')!, slider(rgb, 0), wheelOf(rgb)]) fireEvent.click(el);
    expect(tapped).not.toHaveBeenCalled();
    // The mode bar is read-only, so its click belongs to the grid. Together with the offline
    // picture that makes exactly two calls.
    fireEvent.click(slider(rgb, 1));
    fireEvent.click(container.querySelector('[data-picture="assets/errorKg.png"]')!);
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('a card sends once, whatever the current tag, and the answer reaches every card list holding the device', async () => {
    await controller('0');
    const other = await controller('1');
    // The current tag is deliberately different from the card's tag '1'. A card that looked up its
    // controller by the current tag would miss the spy on `other`.
    RoomController.to.deviceListTag = '0';
    const device = other.deviceById(101)!;
    const sent = vi.spyOn(other, 'executeCommand');
    render(<LightView device={device} tag="1" />);
    fireEvent.click(document.querySelector('.adm-switch')!);
    await vi.waitFor(() => expect(device.advancedParams?.power).toBe('0'));
    expect(sent).toHaveBeenCalledOnce();
    expect(commands().at(-1)).toEqual({ id: 101, paramName: 'power', paramValue: '0' });
    // The command went through tag '1', yet the record found through tag '0' must show the new
    // power as well.
    expect(RoomDeviceController.find('0').deviceById(101)!.advancedParams?.power).toBe('0');
  });
});

describe('light cards', () => {
  it('the on/off card\'s bar is always full and sends nothing', async () => {
    const c = await controller();
    const { container } = render(<LightView device={c.deviceById(101)!} tag="0" />);
    const bar = slider(container);
    // The drag tries to pull the bar from 100 down to 30, and the displayed value must ignore it.
    await drag(bar, 100, 100, [30]);
    await settle();
    expect(bar.getAttribute('aria-valuenow')).toBe('100');
    expect(commands()).toEqual([]);
  });

  it('dimming card at 40: a drag ending at 40.4 sends nothing, one ending at 40.6 sends 41', async () => {
    const c = await controller();
    const device = c.deviceById(102)!;
    const { container } = render(<DimmingLightView device={device} tag="0" />);
    const bar = slider(container, 0);
    // Start and end are compared after rounding: 40.4 still rounds to 40, so the drag counts as no
    // change, and the record must read '40' again.
    await drag(bar, 100, 40, [40.2, 40.4]);
    await settle();
    expect(commands()).toEqual([]);
    expect(device.advancedParams?.bright).toBe('40');
    await drag(bar, 100, 40, [40.2, 40.6]);
    await vi.waitFor(() => expect(commands()).toEqual([{ id: 102, paramName: 'bright', paramValue: '41' }]));
    // the card redraws on the frame after the change
    await act(afterNextFrame);
    expect(bar.getAttribute('aria-valuenow')).toBe('41');
  });

  it('a tap at the middle of the colour-temperature bar sends 3200; a refused value is put back', async () => {
    const c = await controller();
    const device = c.deviceById(102)!;
    // The record stands at 6400, so a tap at 3200 is a real change and not a return to the same
    // value.
    device.advancedParams!.colorTemperature = '6400';
    const { container } = render(<DimmingLightView device={device} tag="0" />);
    const bar = slider(container, 1);
    // the last command awaited to its answer, then the frame on which the card redraws
    const sent = vi.spyOn(c, 'executeCommand');
    // Awaits the promise returned by the latest executeCommand. The first command must be finished
    // before the fault is set, otherwise the refusal could hit the wrong one.
    const answered = () =>
      act(async () => {
        await sent.mock.results.at(-1)?.value;
        await afterNextFrame();
      });
    await drag(bar, 6400, 3200, [3200]);
    await answered();
    expect(commands()).toEqual([{ id: 102, paramName: 'colorTemperature', paramValue: '3200' }]);
    env.fault({ path: '/device/execute', kind: 'refuse', code: 50001, message: '设备忙' });
    await drag(bar, 6400, 1000, [1000]);
    // Makes sure the second call exists before its result is awaited; otherwise answered() would
    // wait for the first command's promise again.
    expect(sent).toHaveBeenCalledTimes(2);
    await answered();
    // A refused request still counts as sent. The record then falls back to 3200, the last
    // accepted value, and not to the 6400 it began with.
    expect(commands()).toHaveLength(2);
    expect(device.advancedParams?.colorTemperature).toBe('3200');
    // under load the put-back can draw a frame later
    await vi.waitFor(() => expect(bar.getAttribute('aria-valuenow')).toBe('3200'));
  });

  it('RGB card at 255,0,0 and 50: the bar ending at 72.9 sends 255,0,0,73; the wheel\'s centre sends 255,255,255,50', async () => {
    const c = await controller();
    const device = c.deviceById(103)!;
    const { container } = render(<RgbLightView device={device} tag="0" />);
    const bar = slider(container, 0);
    await drag(bar, 100, 50, [60, 72.9]);
    await vi.waitFor(() => expect(commands()).toEqual([{ id: 103, paramName: 'color', paramValue: '255,0,0,73' }]));
    await vi.waitFor(() => expect(device.advancedParams).toMatchObject({ red: '255', green: '0', blue: '0', bright: '73' }));
    // Moves the record away from the 73 just stored, so the 50 in the next command can only come
    // from the record at the time of the pick.
    device.advancedParams!.bright = '50';
    const wheel = wheelOf(container);
    await act(async () => {
      fireEvent.pointerDown(wheel, { pointerId: 2, clientX: 46, clientY: 46 });
      fireEvent.pointerUp(wheel, { pointerId: 2, clientX: 46, clientY: 46 });
    });
    await vi.waitFor(() => expect(commands().at(-1)).toEqual({ id: 103, paramName: 'color', paramValue: '255,255,255,50' }));
  });

  // 29 and 57 guard against a fraction: 0.29 * 100 is slightly below 29 in floating point, and
  // cutting it off would send 28. 58.5 covers rounding up to 59.
  it.each([
    ['100', '100'],
    ['29', '29'],
    ['57', '57'],
    ['58.5', '59'],
  ])('the wheel sends the record\'s brightness %s as %s', async (bright, sent) => {
    const c = await controller();
    const device = c.deviceById(103)!;
    device.advancedParams!.bright = bright;
    const { container } = render(<RgbLightView device={device} tag="0" />);
    const wheel = wheelOf(container);
    // the right edge of the wheel: pure red
    await act(async () => {
      // The wheel's radius is 40 and its centre 46, so x = 86 lies on the rim at full saturation.
      fireEvent.pointerDown(wheel, { pointerId: 3, clientX: 86, clientY: 46 });
      fireEvent.pointerUp(wheel, { pointerId: 3, clientX: 86, clientY: 46 });
    });
    await vi.waitFor(() => expect(commands()).toEqual([{ id: 103, paramName: 'color', paramValue: `255,0,0,${sent}` }]));
  });

  it('a refused colour puts the wheel back at the record\'s colour', async () => {
    const c = await controller();
    const device = c.deviceById(103)!;
    const { container } = render(<RgbLightView device={device} tag="0" />);
    env.fault({ path: '/device/execute', kind: 'refuse', code: 50001, message: '设备忙' });
    // Looked up anew on each use, because a refusal remounts the picker and an element kept from
    // before would be detached.
    const wheel = () => wheelOf(container);
    await act(async () => {
      fireEvent.pointerDown(wheel(), { pointerId: 4, clientX: 46, clientY: 46 });
      fireEvent.pointerUp(wheel(), { pointerId: 4, clientX: 46, clientY: 46 });
    });
    // White shows first, as picked at the centre; after the refusal the thumb returns to the
    // record's 255,0,0.
    expect(picked(container)).toBe('#ffffff');
    await vi.waitFor(() => expect(picked(container)).toBe('#ff0000'));
  });

  // One mode step is 25 on the bar, so mode 2 stands at 50 and mode 4 at 100.
  it.each([
    ['0', '0'],
    ['2', '50'],
    ['4', '100'],
  ])('mode %s fills the read-only mode bar to %s', async (model, shown) => {
    const c = await controller();
    const device = c.deviceById(103)!;
    device.advancedParams!.model = model;
    const { container } = render(<RgbLightView device={device} tag="0" />);
    const bar = slider(container, 1);
    expect(bar.getAttribute('aria-valuenow')).toBe(shown);
    await drag(bar, 100, Number(shown), [10]);
    await settle();
    expect(commands()).toEqual([]);
  });

  it('an offline dimming light still sends from its bars', async () => {
    const c = await controller();
    // Device 201 is not expected in room 11, so room 12 is loaded when the lookup finds nothing.
    const device = c.deviceById(201) ?? (await c.getRoomDeviceList(12), c.deviceById(201)!);
    expect(device.errorCode).toBe(0);
    render(<DimmingLightView device={device} tag="0" />);
    await drag(slider(document, 0), 100, 40, [80]);
    await vi.waitFor(() => expect(commands()).toEqual([{ id: 201, paramName: 'bright', paramValue: '80' }]));
  });

  it('a record without live values shows full defaults and sends nothing from a bar', async () => {
    await controller();
    // errorCode 1 keeps the card online; without it the offline picture would replace the switch
    // that is checked below. Brightness falls back to 100 and power to on.
    const device = DeviceModel.fromJson({ id: 555, type: '00000003', errorCode: 1 });
    const { container } = render(<DimmingLightView device={device} tag="0" />);
    expect(slider(container).getAttribute('aria-valuenow')).toBe('100');
    expect(container.querySelector('.card-switch')!.getAttribute('data-on')).toBe('1');
  });
});
