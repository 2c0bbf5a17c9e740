/*
 * Feeds push texts to `WebsocketState` and compares the calls it makes on fake targets, each
 * written down as one line of text. Most tests hand a text straight to `onMessage`, which applies
 * it before returning; the last goes through `receive`, which queues texts and applies them in
 * slices. The fakes also hold the few fields the state reads or writes back, such as the device
 * whose echo is to be skipped and whether the warning is on screen, so a test can set them up and
 * read them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../models/json_helper';
import { MASK } from '../net/log_mask';
import { log } from '../net/logger';
import { sliceMs } from '../utils/slices';
import { type PushTargets, type RoomDeviceTarget, type ShortcutTarget, WebsocketState } from './websocket_state';

/** Fake targets that write every call as one line. */
function fakeTargets(options: { noDeviceTab?: boolean; skip?: number; warningShown?: boolean; echoLock?: number } = {}) {
  // One list serves all targets, so the expected lines also fix the order of calls across them.
  const calls: string[] = [];
  // Arguments go through JSON, which keeps text and numbers apart: a power of "1" is written
  // `(7,"1")`, an error code of 0 `(7,0)`. A call without arguments gives `name()`.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
  // A skip id of -1 matches none of the devices used here. The state writes the field back, so the
  // object itself is returned for the tests to read.
  const device: RoomDeviceTarget = {
    skipPushDeviceId: options.skip ?? -1,
    changeDeviceStatus: rec('room.changeDeviceStatus'),
    changeDeviceErrorCode: rec('room.changeDeviceErrorCode'),
    changeWindowLevel: rec('room.changeWindowLevel'),
    changeWindLevel: rec('room.changeWindLevel'),
    changeModelLevel: rec('room.changeModelLevel'),
    changeTpLevel: rec('room.changeTpLevel'),
    changeLightValues: rec('room.changeLightValues'),
  };
  const home: ShortcutTarget = {
    echoLockDeviceId: options.echoLock ?? -1,
    websocktShortcutStatueChanged: rec('home.websocktShortcutStatueChanged'),
    changeDeviceStatus: rec('home.changeDeviceStatus'),
    changeDeviceErrorCode: rec('home.changeDeviceErrorCode'),
    changeWindowLevel: rec('home.changeWindowLevel'),
    changeWindLevel: rec('home.changeWindLevel'),
    changeModelLevel: rec('home.changeModelLevel'),
    changeTpLevel: rec('home.changeTpLevel'),
  };
  const frame = {
    isWarningShown: options.warningShown ?? false,
    deleteMenu: rec('frame.deleteMenu'),
    // Sets the flag as well as noting the call, so that a second warning finds the pop-up already
    // on screen.
    showWarning: () => {
      calls.push('frame.showWarning()');
      frame.isWarningShown = true;
    },
  };
  const targets: PushTargets = {
    // Targets are functions asked when a message needs them, which lets this one throw while no
    // device tab exists.
    roomDevice: () => {
      if (options.noDeviceTab) throw new Error('RoomDeviceController[0] is not registered');
      return device;
    },
    floorRoom: () => ({ getRoomIdRelevanceFloor: rec('floor.getRoomIdRelevanceFloor') }),
    safety: () => ({ changeBattery: rec('safety.changeBattery') }),
    homeOld: () => home,
    messages: () => ({ getMessageListData: rec('messages.getMessageListData'), setWarningModelList: (m: JsonObject) => rec('messages.setWarningModelList')(m) }),
    frame: () => frame,
    dialog: rec('dialog'),
    notification: rec('notification'),
  };
  return { targets, calls, device, frame, home };
}

/**
 * `fields` is spread after the type, so a `type` among them would replace it.
 */
const hw = (fields: Record<string, unknown>) => JSON.stringify({ type: 'hardwareInfo', ...fields });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Comes before the mocks are restored, so that anything the flush prints still meets the
  // silenced console.
  log.pushFlush();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A message channel whose messages are delivered when the test says so. */
function manualChannel(): { deliver(): boolean } {
  const due: (() => void)[] = [];
  // Posting only queues a step, and `onmessage` is read at delivery, so a handler set after the
  // post still gets the message.
  class Channel {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    port2 = { postMessage: () => due.push(() => this.port1.onmessage?.()) };
  }
  vi.stubGlobal('MessageChannel', Channel);
  return {
    // Runs the oldest waiting message. False means none was waiting, which tells the burst test to
    // run a frame instead.
    deliver: () => {
      const next = due.shift();
      next?.();
      return next !== undefined;
    },
  };
}

describe('push dispatch', () => {
  // Each row gives a name, the pushed text and the calls expected in order; an empty list means
  // the text must change nothing. Levels and status codes arrive as text and are handed on as
  // numbers ("42.6" becomes 42.6), while power, mode and temperature stay text. A battery value
  // reaches the safety state only in the row that has neither power nor status beside it. The
  // device code decides which values count: the same level "42" that moves a device of code
  // 00000201 does nothing for 00000101.
  it.each<[string, string, string[]]>([
    ['the greeting', '连接成功', []],
    ['a text that is not JSON', 'hello {', []],
    ['a JSON list', '[1,2]', []],
    ['power', hw({ deviceId: 7, roomId: 3, code: '00000001', info: { power: '1' } }), ['room.changeDeviceStatus(7,"1")', 'floor.getRoomIdRelevanceFloor(3)']],
    ['power and battery', hw({ deviceId: 7, roomId: 3, info: { power: '0', battery: '80' } }), ['room.changeDeviceStatus(7,"0")', 'floor.getRoomIdRelevanceFloor(3)']],
    ['status and battery', hw({ deviceId: 7, status: '0', info: { battery: '80' } }), ['room.changeDeviceErrorCode(7,0)']],
    ['battery', hw({ deviceId: 9, info: { battery: '15' } }), ['safety.changeBattery(9,"15")']],
    ['no device id', hw({ roomId: 3, info: { power: '1' } }), []],
    ['power without a room', hw({ deviceId: 7, info: { power: '1' } }), ['room.changeDeviceStatus(7,"1")']],
    ['a status that is no text of digits', hw({ deviceId: 7, status: 'x', info: { battery: '80' } }), []],
    ['curtain level', hw({ deviceId: 5, code: '00000201', info: { level: '42.6' } }), ['room.changeWindowLevel(5,42.6)']],
    ['roller shutter level', hw({ deviceId: 5, code: '00000101', info: { level: '42' } }), []],
    [
      'air conditioner level, mode and temperature',
      hw({ deviceId: 4, code: '00000601', info: { level: '2', model: '1', tp: '26' } }),
      ['room.changeWindLevel(4,2)', 'room.changeModelLevel(4,"1")', 'room.changeTpLevel(4,"26")'],
    ],
    ['mode of another kind of device', hw({ deviceId: 4, code: '00000001', info: { model: '1', tp: '26' } }), []],
    [
      'dimming light brightness and colour temperature with its power',
      hw({ deviceId: 2, roomId: 3, code: '00000003', info: { power: '1', bright: '85', colorTemperature: '1600', red: '9' } }),
      ['room.changeDeviceStatus(2,"1")', 'floor.getRoomIdRelevanceFloor(3)', 'room.changeLightValues(2,{"bright":"85","colorTemperature":"1600"})'],
    ],
    ['RGB light colour', hw({ deviceId: 3, code: '00000004', info: { red: '0', green: '255', blue: '10', bright: '20' } }), ['room.changeLightValues(3,{"bright":"20","red":"0","green":"255","blue":"10"})']],
    ['brightness of an on/off light', hw({ deviceId: 1, code: '00000001', info: { bright: '20' } }), []],
    ['a brightness that is no text is left out, the power still applies', hw({ deviceId: 2, roomId: 3, code: '00000003', info: { power: '0', bright: 85 } }), ['room.changeDeviceStatus(2,"0")', 'floor.getRoomIdRelevanceFloor(3)']],
    ['curtain set to its maximum', hw({ deviceId: 5, code: '00000201', info: { level: '100', isInit: '0' } }), ['dialog("已设置最大值,请设置最小值!~")', 'room.changeWindowLevel(5,100)']],
    ['travel finished, any type', JSON.stringify({ type: 'other', info: { level: '0', isChange: '1' } }), ['dialog("最大行程设置完成!~")']],
    ['maximum already initialised', JSON.stringify({ info: { level: '100', isInit: '1' } }), []],
    ['a level given as a number', JSON.stringify({ info: { level: 100, isInit: '0' } }), []],
    ['ring', JSON.stringify({ type: 'ring', message: '3号门有访客' }), ['notification("门禁语音","3号门有访客")']],
    ['ring without message', JSON.stringify({ type: 'ring' }), []],
    ['gateway', JSON.stringify({ type: 'gateway', info: { a: 1 } }), []],
    ['shortcut status', JSON.stringify({ type: 'shortcut', modelId: 12, info: { status: 1 } }), ['home.websocktShortcutStatueChanged(12,1)']],
    ['shortcut status, id as text', JSON.stringify({ type: 'shortcut', modelId: '12', info: { status: '1' } }), ['home.websocktShortcutStatueChanged(12,1)']],
    [
      'shortcut device report',
      JSON.stringify({ type: 'shortcut', modelId: 2, info: { code: '00000601', deviceId: 4, roomId: 8, info: { power: '1', tp: '24' } } }),
      ['home.changeDeviceStatus(4,"1")', 'floor.getRoomIdRelevanceFloor(8)', 'home.changeTpLevel(4,"24")'],
    ],
  ])('%s', (_name, text, expected) => {
    const { targets, calls } = fakeTargets();
    new WebsocketState(targets).onMessage(text);
    expect(calls).toEqual(expected);
  });

  // The skip works once: the report whose device id matches is dropped whole and the id goes back
  // to -1, so the identical second report is applied.
  it('skips the first air-conditioner report after a command, then applies the same report', () => {
    const { targets, calls, device } = fakeTargets({ skip: 4 });
    const state = new WebsocketState(targets);
    const report = hw({ deviceId: 4, code: '00000601', info: { level: '3', model: '2', tp: '25' } });
    state.onMessage(report);
    expect(calls).toEqual([]);
    expect(device.skipPushDeviceId).toBe(-1);
    state.onMessage(report);
    expect(calls).toEqual(['room.changeWindLevel(4,3)', 'room.changeModelLevel(4,"2")', 'room.changeTpLevel(4,"25")']);
  });

  // Each row holds the values of the first report for the locked device 4 and the calls it may
  // still cause. In the last row the power is applied and only the temperature beside it is
  // dropped. Whichever value met the lock, the lock is then released.
  it.each<[string, Record<string, string>, string[]]>([
    ['wind: the rest of the report is dropped', { level: '3', model: '2', tp: '25' }, []],
    ['mode: the rest of the report is dropped', { model: '2', tp: '25' }, []],
    ['temperature alone', { tp: '25' }, []],
    ['power is no echo', { power: '1', tp: '25' }, ['home.changeDeviceStatus(4,"1")', 'floor.getRoomIdRelevanceFloor(8)']],
  ])('the tablet home skips an air conditioner\'s echo once, %s; the next report applies', (_name, values, first) => {
    const { targets, calls, home } = fakeTargets({ echoLock: 4 });
    const state = new WebsocketState(targets);
    const report = JSON.stringify({ type: 'shortcut', modelId: 2, info: { code: '00000601', deviceId: 4, roomId: 8, info: values } });
    state.onMessage(report);
    expect(calls).toEqual(first);
    expect(home.echoLockDeviceId).toBe(-1);
    // Emptied in place, since the fake targets push into this very array.
    calls.length = 0;
    state.onMessage(JSON.stringify({ type: 'shortcut', modelId: 2, info: { code: '00000601', deviceId: 4, roomId: 8, info: { level: '3', model: '2', tp: '25' } } }));
    expect(calls).toEqual(['home.changeWindLevel(4,3)', 'home.changeModelLevel(4,"2")', 'home.changeTpLevel(4,"25")']);
  });

  // The lock is for device 4. An air conditioner with id 5 does not match it, and the curtain
  // report carries id 4 but another device code, so both are applied and the lock stays at 4 for
  // the echo still to come.
  it('the tablet home\'s echo lock holds for another device, and curtains pass it', () => {
    const { targets, calls, home } = fakeTargets({ echoLock: 4 });
    const state = new WebsocketState(targets);
    state.onMessage(JSON.stringify({ type: 'shortcut', modelId: 2, info: { code: '00000601', deviceId: 5, roomId: 8, info: { level: '2' } } }));
    state.onMessage(JSON.stringify({ type: 'shortcut', modelId: 2, info: { code: '00000201', deviceId: 4, roomId: 8, info: { level: '40' } } }));
    expect(calls).toEqual(['home.changeWindLevel(5,2)', 'home.changeWindowLevel(4,40)']);
    expect(home.echoLockDeviceId).toBe(4);
  });

  // The battery report must not depend on the device tab. The power report does: its lookup
  // throws, `onMessage` must not let that escape, and the floor of room 3 is not read either.
  it('reaches the safety state with a battery value while no device tab exists; other reports are dropped', () => {
    const { targets, calls } = fakeTargets({ noDeviceTab: true });
    const state = new WebsocketState(targets);
    state.onMessage(hw({ deviceId: 9, info: { battery: '15' } }));
    state.onMessage(hw({ deviceId: 7, roomId: 3, info: { power: '1' } }));
    expect(calls).toEqual(['safety.changeBattery(9,"15")']);
  });

  it('keeps the last JSON object; the greeting and a broken text leave it, and the next message still applies', () => {
    const { targets, calls } = fakeTargets();
    const state = new WebsocketState(targets);
    state.onMessage(hw({ deviceId: 1, roomId: 2, info: { power: '1' } }));
    // Kept as a reference, so that `toBe` can show the later texts did not replace the object.
    const first = state.lastMessage;
    state.onMessage('连接成功');
    state.onMessage('{"type":"hardwareInfo",');
    expect(state.lastMessage).toBe(first);
    state.onMessage(hw({ deviceId: 1, roomId: 2, info: { power: '0' } }));
    // Filtered to the device calls, because each power report also reads the floor of its room.
    expect(calls.filter((c) => c.startsWith('room.'))).toEqual(['room.changeDeviceStatus(1,"1")', 'room.changeDeviceStatus(1,"0")']);
    expect(state.lastMessage).not.toBe(first);
  });

  it('opens the warning pop-up whenever it is not on screen, and hands every warning on with its id', () => {
    const { targets, calls, frame } = fakeTargets();
    const state = new WebsocketState(targets);
    // The id may come as text or as a number; 17 must be handed on as "17", in the same form as
    // "a1".
    const warning = (modelId: unknown) => JSON.stringify({ type: 'warning', modelId, info: { title: '烟雾报警', message: '厨房' } });
    state.onMessage(warning('a1'));
    state.onMessage(warning(17));
    // Six lines for two warnings: both refresh the message list and pass on their model, but only
    // the first closes the menu and opens the pop-up, since by the second `isWarningShown` is
    // true.
    expect(calls).toEqual([
      'messages.getMessageListData()',
      'messages.setWarningModelList({"title":"烟雾报警","message":"厨房","modelId":"a1"})',
      'frame.deleteMenu()',
      'frame.showWarning()',
      'messages.getMessageListData()',
      'messages.setWarningModelList({"title":"烟雾报警","message":"厨房","modelId":"17"})',
    ]);
    // Closed some other way (the back action) while warnings are still held: the next one opens it again.
    frame.isWarningShown = false;
    calls.length = 0;
    state.onMessage(warning('a2'));
    // Only the last two lines matter here; the refresh and the model come before them as for any
    // warning.
    expect(calls.slice(-2)).toEqual(['frame.deleteMenu()', 'frame.showWarning()']);
  });

  it('never drops an alarm for the kind of a field: scalars read as text, the rest is left out', () => {
    const { targets, calls } = fakeTargets();
    new WebsocketState(targets).onMessage(
      '{"type":"warning","modelId":"m9","info":{"title":"跌倒报警","message":1203,"time":1700000000000,"data":{"x":1},"extra":"y"}}',
    );
    // The number 1203 becomes "1203" and the time its digits. `data` is dropped for being an
    // object, and `extra` is dropped although it is text, so only known field names pass.
    expect(calls).toContain('messages.setWarningModelList({"title":"跌倒报警","message":"1203","time":"1700000000000","modelId":"m9"})');
    expect(calls).toContain('frame.showWarning()');
  });

  it('masks secrets in what it prints', () => {
    const { targets } = fakeTargets();
    new WebsocketState(targets).onMessage(hw({ deviceId: 1, info: { iotPd: 'hunter2', battery: '5' } }));
    // Joins the arguments of all the print calls into one text, so the secret is found wherever it
    // was printed.
    const printed = vi.mocked(console.log).mock.calls.flat().join(' ');
    expect(printed).not.toContain('hunter2');
    expect(printed).toContain(`"iotPd":"${MASK}"`);
  });

  it('a burst is applied slice by slice: per device the last value of each kind, a light key by key, its floor read once', () => {
    // The stub has to be in place before the first `receive`, so that the slices are scheduled on
    // this channel.
    const channel = manualChannel();
    const { targets, calls } = fakeTargets();
    const state = new WebsocketState(targets);
    // Three texts fill a slice.
    let now = 0;
    // The clock stands still except where the spy below moves it, so slice lengths do not depend
    // on the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Bound before the spy is installed; calling `state.onMessage` from inside the spy would call
    // the spy again without end.
    const handle = state.onMessage.bind(state);
    vi.spyOn(state, 'onMessage').mockImplementation((text, batch) => {
      handle(text, batch);
      now += sliceMs / 3;
    });
    // A report of light 2 in room 3; the fields given decide whether it carries power, brightness
    // or colour temperature.
    const dimming = (info: Record<string, unknown>) => hw({ deviceId: 2, roomId: 3, code: '00000003', info });
    // Grouped as the slices should fall: each text costs a third of `sliceMs`, so the third one
    // uses up the slice. The broken text in the last group counts as one of the three.
    const slices = [
      [hw({ deviceId: 7, roomId: 3, info: { power: '1' } }), dimming({ bright: '85' }), hw({ deviceId: 7, roomId: 3, info: { power: '0' } })],
      [dimming({ colorTemperature: '1600' }), hw({ deviceId: 5, code: '00000201', info: { level: '42' } }), dimming({ bright: '90' })],
      [hw({ deviceId: 7, status: '0' }), '{"type":"hardwareInfo",', dimming({ power: '1' })],
    ];
    // Receiving only queues: no target may be called before the channel delivers.
    for (const text of slices.flat()) state.receive(text);
    expect(calls).toEqual([]);
    // One slice after each frame.
    const frames: FrameRequestCallback[] = [];
    // Collects frame callbacks instead of running them, so the loop below decides when a frame
    // passes.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const applied: string[][] = [];
    // Delivers a waiting message first and stores the calls it caused as one slice. With no
    // message waiting, it runs the collected frames, which may post the next one. It ends when
    // neither is left.
    for (;;) {
      if (channel.deliver()) applied.push(calls.splice(0));
      else if (frames.length > 0) frames.splice(0).forEach((cb) => cb(0));
      else break;
    }
    // In the first slice device 7 goes on and off again, so only "0" is applied, and room 3 is
    // read once, at the end. In the second, the light's colour temperature and its later
    // brightness 90 merge into one call, placed before the curtain that came between them. The
    // third reads room 3 again, because reports are merged within a slice and not across slices.
    expect(applied).toEqual([
      ['room.changeDeviceStatus(7,"0")', 'room.changeLightValues(2,{"bright":"85"})', 'floor.getRoomIdRelevanceFloor(3)'],
      ['room.changeLightValues(2,{"colorTemperature":"1600","bright":"90"})', 'room.changeWindowLevel(5,42)'],
      ['room.changeDeviceErrorCode(7,0)', 'room.changeDeviceStatus(2,"1")', 'floor.getRoomIdRelevanceFloor(3)'],
    ]);
    // Merging the calls does not affect the last message, which is still the final text received.
    expect(state.lastMessage.info).toEqual({ power: '1' });
  });
});
