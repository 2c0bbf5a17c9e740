/*
 * Drives the emergency call controller against a fake call client and checks its call state, the
 * pages on the navigator, the user each video view shows and the toasts. Every test starts with a
 * new fake, recorded toasts and a camera permission it can deny; afterwards the navigator and the
 * registry are emptied. Most call scenarios are lists of steps: some act as the call service
 * through the fake, the others as the user through the controller, and pending promises are run
 * after each step. The last group covers connections that are impossible, refused or late.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearNavigator } from '../../test/harness';
import { Get, nav, registerRoutes, registry } from '../core';
import { setCameraPermission } from '../native/camera_permission';
import { FakeImClient, OfflineImClient, setImClient, type FakeVideoView } from '../native/im_client';
import { setMinimalToast } from '../native/minimal_toast';
import { States } from '../states/states';
import { GetToast } from '../utils/get_toast';
import { CallState, connectTimeoutMs, SosState } from './sos_state';

/**
 * The mock factory below is moved above the imports, so the flag it reads has to be hoisted too.
 * It is an object because the mocked functions look it up at each call, which lets a test change
 * platform midway.
 */
const platform = vi.hoisted(() => ({ android: false }));
vi.mock('../native/platform', () => ({ isAndroid: () => platform.android, isNative: () => platform.android, platformName: () => (platform.android ? 'android' : 'web') }));

const sos = '/PageName.sos_page';
const pageA = '/PageName.mine_setting';
const pageB = '/PageName.hardware_page';
/** Under page A, so that a second back would show. */
const bottom = '/PageName.gateway_page';

let fake: FakeImClient;
let toasts: string[];
let shortToasts: string[];
let camera: 'granted' | 'denied';

beforeEach(() => {
  // The pages render nothing; only their names on the navigator matter here.
  registerRoutes([sos, pageA, pageB, bottom].map((name) => ({ name, page: () => null })));
  // A new fake per test keeps its log and its counts from carrying over.
  fake = new FakeImClient();
  setImClient(fake);
  toasts = [];
  shortToasts = [];
  camera = 'granted';
  // The two kinds of toast are recorded apart: these go to toasts, those of GetToast to
  // shortToasts.
  setMinimalToast({ show: (text) => toasts.push(text) });
  // Both functions read the variable when they are called, so a test can deny the permission after
  // this setup.
  setCameraPermission({ status: async () => camera, request: async () => camera });
  vi.spyOn(GetToast, 'showText').mockImplementation((text) => void shortToasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The flag is shared by the whole file and would otherwise keep the value of the test before.
  platform.android = false;
});

afterEach(() => {
  clearNavigator();
  // Removes the controller even though it was registered as permanent, so the next test builds its
  // own.
  registry.clear();
  setImClient(undefined);
  vi.restoreAllMocks();
});

/** Lets the state's awaited engine calls complete. */
const settle = () => act(async () => {
  // Each round lets one more step of a promise chain run. The loop waits on no timer, so it also
  // works while setTimeout is faked.
  for (let i = 0; i < 100; i++) await Promise.resolve();
});

async function connectedState(): Promise<SosState> {
  const state = registry.put(new SosState(), { permanent: true });
  // Answers the connection that registering the state has started; 0 is the successful result.
  fake.completeConnection(0);
  await settle();
  return state;
}

/** The routes above the bottom page. */
const routes = () => nav.allEntries().map((e) => e.name).slice(1);

/**
 * Tells "no view" (undefined) from "a view without a user" (''), so a view that is left empty
 * cannot pass for a removed one.
 */
function bound(view: unknown): string | undefined {
  return view ? ((view as FakeVideoView).userId ?? '') : undefined;
}

/**
 * Ring, connect, end, remote and error come from the service through the fake; the others are
 * calls on the state or the navigator.
 */
type Step =
  | ['ring', string]
  | ['connect']
  | ['end']
  | ['hangup']
  | ['accept']
  | ['call']
  | ['remote', string, boolean]
  | ['swap']
  | ['camera']
  | ['turn']
  | ['error', number]
  | ['open', string];

async function run(state: SosState, step: Step): Promise<void> {
  switch (step[0]) {
    case 'ring':
      fake.incoming(step[1]);
      break;
    case 'connect':
      fake.callConnected();
      break;
    case 'end':
      fake.callDisconnected();
      break;
    case 'hangup':
      // Started without awaiting, as are the other calls on the state; the settle at the end lets
      // them finish.
      void state.hangup();
      break;
    case 'accept':
      void state.accept();
      break;
    case 'call':
      void state.startCall();
      break;
    case 'remote':
      fake.remoteCamera(step[1], step[2]);
      break;
    case 'swap':
      void state.switchView();
      break;
    case 'camera':
      void state.cameraSwitch();
      break;
    case 'turn':
      void state.switchCamera();
      break;
    case 'error':
      fake.callError(step[1]);
      break;
    case 'open':
      void Get.toNamed(step[1] as never);
      break;
  }
  await settle();
}

/**
 * The optional fields stand for "nothing": a case that leaves them out expects no view, no hang-up
 * and no toast.
 */
interface Expected {
  state: CallState;
  routes: string[];
  /** The users the big and the small view show; undefined: no view. */
  big?: string;
  small?: string;
  /**
   * Hang-ups that reached the fake, so a stranger's refused call counts as well as the user's own.
   */
  hangups?: number;
  toasts?: string[];
}

describe('SosState', () => {
  it('connects at start; only a successful result sets up one engine', async () => {
    for (const [result, state, engines] of [
      [0, CallState.connected, 1],
      [1, CallState.disconnected, 0],
    ] as const) {
      // Each round needs its own fake, or the engine count of the second would include the first
      // round's.
      fake = new FakeImClient();
      setImClient(fake);
      const sos = new SosState();
      // This state is not registered, so its initialisation is called by hand.
      sos.onInit();
      // Exactly two entries, in this order: no engine may be set up before the connection has its
      // result.
      expect(fake.log).toEqual([expect.stringMatching(/^init /), expect.stringMatching(/^connect /)]);
      fake.completeConnection(result);
      await settle();
      expect([sos.callState, fake.count('createCallEngine'), sos.engine === undefined]).toEqual([state, engines, engines === 0]);
    }
  });

  it('configures the engine for a 1080 × 1920 video call with Opus audio', async () => {
    await connectedState();
    // A log entry is the method's name, a space and its argument as JSON. For setAudioConfig the
    // first 15 characters are cut off and the rest is parsed.
    const config = (name: string) => JSON.parse(fake.log.find((l) => l.startsWith(name + ' '))!.slice(name.length + 1));
    // Only the listed fields are compared, so further settings may be present.
    expect(config('setAudioConfig')).toMatchObject({ enableMicrophone: true, enableStereo: true, audioSource: 7, audioBitrate: 32, audioSampleRate: 48000, audioCodecType: 'opus' });
    expect(config('setVideoConfig')).toMatchObject({ profile: { width: 1080, height: 1920 }, defaultCamera: 'front', hardwareEncoderFrameRate: 30, bitrateMode: 'cbr' });
    expect(fake.count('setEventHandlers')).toBe(1);
  });

  // In the views '1' is the own user and '3' the partner. Routes are those above the bottom page,
  // so a call page that was not closed, or a page A closed by mistake, shows up as a difference.
  const cases: [string, Step[], Expected][] = [
    ['the partner rings from page A', [['ring', '3']], { state: CallState.ringing, routes: [pageA, sos] }],
    ['the partner rings twice', [['ring', '3'], ['ring', '3']], { state: CallState.ringing, routes: [pageA, sos] }],
    ['a stranger rings', [['ring', '9']], { state: CallState.connected, routes: [pageA], hangups: 1 }],
    // Hanging up now would end the partner's call.
    ['a stranger rings during the partner’s call', [['ring', '3'], ['connect'], ['ring', '7']], { state: CallState.chatting, routes: [pageA, sos], big: '1', small: '3' }],
    ['the call connects', [['ring', '3'], ['accept'], ['connect']], { state: CallState.chatting, routes: [pageA, sos], big: '1', small: '3' }],
    ['the small window swaps the videos', [['ring', '3'], ['connect'], ['swap']], { state: CallState.chatting, routes: [pageA, sos], big: '3', small: '1' }],
    ['another user’s camera changes nothing', [['ring', '3'], ['connect'], ['remote', '9', false], ['remote', '9', true]], { state: CallState.chatting, routes: [pageA, sos], big: '1', small: '3' }],
    ['the partner’s camera goes off and on', [['ring', '3'], ['connect'], ['remote', '3', false]], { state: CallState.chatting, routes: [pageA, sos], big: '1' }],
    ['…and on again', [['ring', '3'], ['connect'], ['remote', '3', false], ['remote', '3', true]], { state: CallState.chatting, routes: [pageA, sos], big: '1', small: '3' }],
    ['after a swap the partner’s camera acts on the big view', [['ring', '3'], ['connect'], ['swap'], ['remote', '3', false]], { state: CallState.chatting, routes: [pageA, sos], small: '1' }],
    ['the own camera off, in the unswitched layout', [['ring', '3'], ['connect'], ['camera']], { state: CallState.chatting, routes: [pageA, sos], small: '3' }],
    ['the own camera off and on', [['ring', '3'], ['connect'], ['camera'], ['camera']], { state: CallState.chatting, routes: [pageA, sos], big: '1', small: '3' }],
    ['after a swap the own camera acts on the small view', [['ring', '3'], ['connect'], ['swap'], ['camera']], { state: CallState.chatting, routes: [pageA, sos], big: '3' }],
    ['a local hang-up, then the service’s end', [['ring', '3'], ['connect'], ['hangup'], ['end']], { state: CallState.connected, routes: [pageA], hangups: 1 }],
    ['the partner hangs up', [['ring', '3'], ['connect'], ['end']], { state: CallState.connected, routes: [pageA] }],
    ['the partner hangs up while another page is shown', [['ring', '3'], ['open', pageB], ['end']], { state: CallState.connected, routes: [pageA, sos, pageB] }],
    ['the service ends a stranger’s refused call', [['open', sos], ['ring', '9'], ['end']], { state: CallState.connected, routes: [pageA, sos], hangups: 1 }],
    ['a call error', [['error', 7]], { state: CallState.connected, routes: [pageA], toasts: ['Call Error, error = 7'] }],
  ];

  it.each(cases)('%s', async (_name, steps, expected) => {
    const state = await connectedState();
    // Opened before page A and cut from the compared routes, it gives a surplus back something to
    // fall to.
    await run(state, ['open', bottom]);
    await run(state, ['open', pageA]);
    for (const step of steps) await run(state, step);
    // The case's values are spread last and so replace the defaults. All results are compared at
    // once, so a failure shows the whole situation.
    expect({
      state: state.callState,
      routes: routes(),
      big: bound(state.bigView),
      small: bound(state.smallView),
      hangups: fake.count('hangup'),
      toasts,
    }).toEqual({ big: undefined, small: undefined, hangups: 0, toasts: [], ...expected });
  });

  it('places a video call to the partner without the camera permission, the own preview in the back', async () => {
    const state = await connectedState();
    camera = 'denied';
    await run(state, ['open', pageA]);
    await run(state, ['call']);
    // The missing permission brings only a toast; the call is placed all the same.
    expect(shortToasts).toEqual(['请打开相机权限！']);
    expect(fake.log.filter((l) => l.startsWith('startCall'))).toEqual(['startCall 3 1']);
    expect([state.callState, bound(state.callingView)]).toEqual([CallState.calling, '1']);
    await run(state, ['connect']);
    // Once connected, the calling view is gone and the own picture moves to the big view, with the
    // partner in the small one.
    expect([state.callState, bound(state.callingView), bound(state.bigView), bound(state.smallView)]).toEqual([CallState.chatting, undefined, '1', '3']);
  });

  it('calls the partner of the platform, and only its calls ring: "4" on Android, "3" elsewhere', async () => {
    for (const [android, partner, stranger] of [
      [true, '4', '3'],
      [false, '3', '4'],
    ] as const) {
      platform.android = android;
      fake = new FakeImClient();
      setImClient(fake);
      const state = await connectedState();
      await run(state, ['ring', stranger]);
      // The stranger's call is hung up on the engine, while the state stays connected and can
      // still take the partner's ring.
      expect([state.callState, fake.count('hangup')]).toEqual([CallState.connected, 1]);
      await run(state, ['ring', partner]);
      expect(state.callState).toBe(CallState.ringing);
      await run(state, ['hangup']);
      await run(state, ['call']);
      expect(fake.log.filter((l) => l.startsWith('startCall'))).toEqual([`startCall ${partner} 1`]);
      // The cleanup after each test runs only once both rounds are over, so the first round's
      // permanent controller has to be removed here.
      registry.clear();
    }
  });

  it('the loudspeaker and microphone switches flip and reach the engine; turning the camera announces nothing', async () => {
    const state = await connectedState();
    await run(state, ['ring', '3']);
    await run(state, ['connect']);
    // Taken after the call has connected, so that only the redraws of the three switches are
    // counted.
    const before = state.redrawCount;
    await run(state, ['turn']);
    expect(state.redrawCount).toBe(before);
    await act(() => state.speakerSwitch());
    await act(() => state.microphoneSwitch());
    // One flip each: the loudspeaker was off and is now on, the microphone was on and is now off.
    // The camera stays on, since turning it is not switching it off.
    expect([state.speakerOn, state.microphoneOn, state.cameraOn]).toEqual([true, false, true]);
    expect(state.redrawCount).toBe(before + 2);
    // The first entry comes before the camera turn, so it belongs to the call's start and not to
    // the loudspeaker switch, whose own entry is the third.
    expect(fake.log.filter((l) => /^(enableSpeaker|enableMicrophone|switchCamera)/.test(l))).toEqual(['enableSpeaker false', 'switchCamera', 'enableSpeaker true', 'enableMicrophone false']);
  });

  it('without an engine, accept and hang-up report -1; a call changes nothing', async () => {
    // The connection is never answered here, so no engine exists during the three calls.
    const state = registry.put(new SosState(), { permanent: true });
    await act(() => state.accept());
    await act(() => state.hangup());
    await act(() => state.startCall());
    expect(toasts).toEqual(['Accept Call Error -1', 'Hangup Call Error -1']);
    // The outgoing call leaves no call data and shows no toast of its own, unlike accept and
    // hang-up.
    expect(state.callInfo).toBeUndefined();
    expect(fake.count('startCall')).toBe(0);
  });

  it('a refused accept or hang-up shows its result', async () => {
    const state = await connectedState();
    // Two different results, so each toast shows that it carries the value of its own call.
    fake.acceptResult = 5;
    fake.hangupResult = 2;
    await run(state, ['ring', '3']);
    await run(state, ['accept']);
    await run(state, ['hangup']);
    expect(toasts).toEqual(['Accept Call Error 5', 'Hangup Call Error 2']);
  });

  it('stays the same controller over a reload of the bindings: one initialisation, connection and engine', async () => {
    // Starts from an empty registry, so that the bindings create the controller themselves.
    registry.clear();
    States.stateBindingList();
    const first = SosState.to;
    fake.completeConnection(0);
    await settle();
    Get.reloadAll();
    // The same object is expected, not an equal one: a second controller would open a second
    // connection and engine.
    expect(SosState.to).toBe(first);
    await settle();
    expect([fake.count('init'), fake.count('connect'), fake.count('createCallEngine')]).toEqual([1, 1, 1]);
  });
});

describe('while no call can be placed', () => {
  it('a build without a call service says so at once and connects nothing', () => {
    // Replaces the fake before the state is created, since the state turns to the call client as
    // it starts.
    setImClient(new OfflineImClient());
    const state = registry.put(new SosState(), { permanent: true });
    // Checked without settling: the answer has to be there as soon as the state is registered.
    expect([state.callState, state.callService]).toEqual([CallState.disconnected, 'unavailable']);
  });

  it('a refused connection is a failed one: no engine, nothing to call', async () => {
    const state = registry.put(new SosState(), { permanent: true });
    expect(state.callService).toBe('connecting');
    // Any result but 0 is a refusal; 3 is used here and 1 in the connection test above.
    fake.completeConnection(3);
    await settle();
    expect([state.callState, state.callService, fake.count('createCallEngine')]).toEqual([CallState.disconnected, 'failed', 0]);
  });

  it('a service that does not answer in time has failed; a late answer still connects', async () => {
    // Only these two functions are faked, so promises go on running and settle still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = registry.put(new SosState(), { permanent: true });
      // Stops one millisecond short of the limit, where the service must still count as
      // connecting. The next single millisecond reaches it.
      vi.advanceTimersByTime(connectTimeoutMs - 1);
      expect(state.callService).toBe('connecting');
      vi.advanceTimersByTime(1);
      expect(state.callService).toBe('failed');
      // The time limit does not close the matter: a successful answer after it still brings the
      // state to connected.
      fake.completeConnection(0);
      await settle();
      expect(state.callState).toBe(CallState.connected);
    } finally {
      // In a finally, so that a failed expectation does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
