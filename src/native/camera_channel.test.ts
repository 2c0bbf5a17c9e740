/*
 * Drives the camera layer against `FakeCameraHost`, which answers from a reply table and records
 * the calls it gets. The first group sets good and bad replies for each controller command and
 * checks that only the right type passes. The others cover channel names, the fallback from a
 * view's own reply to the shared one, masked console output, and the single native view that a
 * player keeps while it is hidden and shown again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCameraHost, HikVideo, HikVideoPlayer, HikVideoPlayerController, viewChannelName } from './camera_channel';

// Two tests replace `console.log`; without the restore their silent version would stay in place
// for later tests.
afterEach(() => vi.restoreAllMocks());

type Op = (c: HikVideoPlayerController) => Promise<unknown>;

/**
 * The names must equal those the controller sends, since replies are set under them; a misspelt
 * one would leave the default reply in force.
 */
const ops: [string, 'int' | 'bool', Op][] = [
  ['login_HikDev', 'int', (c) => c.login('192.0.2.10', 8000, 'admin', 'x1')],
  ['realPlay_HikDev', 'int', (c) => c.play()],
  ['startVoiceCom', 'int', (c) => c.startVoiceCom()],
  ['stopVoiceCom', 'bool', (c) => c.stopVoiceCom()],
  ['openCloseSound', 'bool', (c) => c.openCloseSound()],
];

/**
 * -1 is a valid reply: the commands hand it to the caller as a result and do not throw.
 */
const goodInts = [-1, 0, 7];
const goodBools = [true, false];
/**
 * NaN and 1.5 have the type number, so it takes the whole-number test to refuse them.
 */
const badForInt = [null, undefined, 1.5, '0', true, NaN];
const badForBool = [null, undefined, 0, 1, 'true'];

describe('reply types', () => {
  for (const [method, kind, op] of ops) {
    it(`${method} answers ${kind === 'int' ? 'a whole number' : 'a bool'} as it came, and fails on anything else`, async () => {
      const host = new FakeCameraHost();
      const controller = new HikVideoPlayerController(host).init(3);
      for (const reply of kind === 'int' ? goodInts : goodBools) {
        host.setReply('hik_video_controller3', method, reply);
        await expect(op(controller)).resolves.toBe(reply);
      }
      for (const reply of kind === 'int' ? badForInt : badForBool) {
        host.setReply('hik_video_controller3', method, reply);
        await expect(op(controller), `reply ${String(reply)}`).rejects.toThrow(TypeError);
      }
    });
  }

  it('initHikSDK must answer a bool; a method the native side lacks fails the call', async () => {
    const host = new FakeCameraHost({ replies: { hik_video: { initHikSDK: null } } });
    await expect(HikVideo.initHikSdk(host)).rejects.toThrow(TypeError);
    host.setReply('hik_video', 'initHikSDK', false);
    await expect(HikVideo.initHikSdk(host)).resolves.toBe(false);
    const bare = new FakeCameraHost({ replies: {} });
    // `replies: {}` still leaves the defaults merged in, so the shared entry has to be emptied for
    // the method to count as missing.
    bare.replies.hik_video_controller = {};
    await expect(new HikVideoPlayerController(bare).init(1).play()).rejects.toThrow(/no implementation/);
  });
});

describe('channels', () => {
  it('each view has its own channel, the prefix followed by its id; a view\'s own reply wins over the shared one', async () => {
    expect(viewChannelName(12)).toBe('hik_video_controller12');
    const host = new FakeCameraHost();
    host.setReply('hik_video_controller12', 'realPlay_HikDev', -1);
    const twelve = new HikVideoPlayerController(host).init(12);
    const one = new HikVideoPlayerController(host).init(1);
    // View 12 finds its own -1, while view 1 has no entry and falls back to the shared default 0.
    expect([await twelve.play(), await one.play()]).toEqual([-1, 0]);
    expect(host.calls.map((c) => c.channel)).toEqual(['hik_video_controller12', 'hik_video_controller1']);
  });

  it('the login goes with its four values, and the console shows neither the password nor the account', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = new FakeCameraHost();
    await new HikVideoPlayerController(host).init(2).login('192.0.2.10', 8000, 'cam-user', 'secret-pw');
    // The host must get the real values; masking applies just to the copy that is printed.
    expect(host.calls).toEqual([{ channel: 'hik_video_controller2', method: 'login_HikDev', args: { ip: '192.0.2.10', port: 8000, user: 'cam-user', password: 'secret-pw' } }]);
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).toContain('login_HikDev');
    expect(printed).toContain('192.0.2.10');
    expect(printed).not.toContain('secret-pw');
    expect(printed).not.toContain('cam-user');
  });
});

describe('the player', () => {
  it('readies the library and makes one native view however often it is shown; its controller is bound to that view', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = new FakeCameraHost({ replies: { hik_video: { initHikSDK: false } } });
    const made: HikVideoPlayerController[] = [];
    const player = new HikVideoPlayer((c) => made.push(c), host);
    const element = document.createElement('div');
    const hide = player.show(element);
    // The box is attached once the view's promise resolves, so it is not there yet when `show`
    // returns.
    await vi.waitFor(() => expect(element.querySelector('[data-camera-view]')).not.toBeNull());
    hide();
    player.show(element);
    // Exactly one box shows that hiding removed the first and that showing again attached the same
    // view anew.
    await vi.waitFor(() => expect(element.querySelectorAll('[data-camera-view]')).toHaveLength(1));
    expect(host.views).toHaveLength(1);
    expect(made.map((c) => c.channel)).toEqual([viewChannelName(host.views[0])]);
    expect(host.callsOf('initHikSDK')).toHaveLength(1);
    expect(log.mock.calls.flat()).toContain('SDK初始化失败');
  });
});
