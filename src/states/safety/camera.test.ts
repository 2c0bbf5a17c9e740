/*
 * Drives the camera and intercom operations of a registered state against a fake camera host, and
 * the device check against the simulated platform. A test sets the host's replies, calls an
 * operation and compares three things: the calls that reached the host, the state's play, talk and
 * sound fields, and the announcements recorded from `update`. Operations reach the player through
 * the controller that `createController` stores, so tests of talk and sound must create one first.
 * State and host are rebuilt before each test, while the receive timeout is global and has to be
 * put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../../test/simulator';
import { nav, registry } from '../../core';
import { FakeCameraHost, HikVideoPlayerController } from '../../native/camera_channel';
import { NetConfig } from '../../net/net_config';
import { request } from '../../net/request';
import { GetToast, toastLayer } from '../../utils/get_toast';
import { SafetyIds, SafetyState } from '../safety_state';

const env = useSimulator();
let s: SafetyState;
let host: FakeCameraHost;

// The toast layer and the registry outlive a single test, so leftovers are cleared before a new
// state is registered. The console is silenced because failed camera calls are caught and logged
// instead of thrown.
beforeEach(() => {
  nav.closeOverlays();
  GetToast.clearLoading();
  toastLayer.banner = undefined;
  s = registry.put(new SafetyState());
  host = new FakeCameraHost();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // One test below lowers this shared limit to 200, and later requests would time out early if it
  // stayed there.
  NetConfig.receiveTimeout = 10000;
  vi.restoreAllMocks();
  registry.clear();
});

const controller = (id: number) => new HikVideoPlayerController(host).init(id);

/**
 * Records the ids passed with each announcement; an entry of undefined stands for an `update()`
 * call without ids. The original is bound before the spy replaces it, since calling
 * `target.update` inside the mock would call the mock again without end.
 */
function announced(target: SafetyState): (readonly string[] | undefined)[] {
  const seen: (readonly string[] | undefined)[] = [];
  const original = target.update.bind(target);
  vi.spyOn(target, 'update').mockImplementation((ids) => {
    seen.push(ids);
    original(ids);
  });
  return seen;
}

describe('a new controller', () => {
  it('logs in with the kept values as they are, plays, and starts with no talk, no sound and the picture pending', async () => {
    const first = controller(1);
    await s.createController(first);
    expect(s.playPending).toBe(false);
    // These values differ from the starting ones, so the reset by the second controller can be
    // seen. The play reply of -1 keeps the picture pending, yet the start still counts as
    // completed and is announced once.
    s.talkHandle = 5;
    s.soundOn = true;
    s.cameraIp = '192.0.2.10';
    host.setReply('hik_video_controller', 'realPlay_HikDev', -1);
    const seen = announced(s);
    await s.createController(controller(2));
    expect(host.callsOf('login_HikDev').map((c) => c.args)).toEqual([
      { ip: '', port: 8000, user: 'admin', password: '' },
      { ip: '192.0.2.10', port: 8000, user: 'admin', password: '' },
    ]);
    expect([s.playPending, s.talkHandle, s.soundOn]).toEqual([true, -1, false]);
    expect(s.hikController.channel).toBe('hik_video_controller2');
    expect(seen).toEqual([undefined]);
  });

  // Both cases must end in the catch branch. Without a login reply the play call is never made,
  // hence 0 plays. With a null answer play is called once and has to reject: had null been
  // returned, it would differ from -1 and clear the pending flag.
  it.each([
    ['a failed login', 'login_HikDev', undefined, 0],
    ['a null play answer', 'realPlay_HikDev', null, 1],
  ])('%s ends the start without an announcement, the picture still pending', async (_name, method, reply, plays) => {
    const bare = host.replies.hik_video_controller;
    if (reply === undefined) delete bare[method];
    else host.setReply('hik_video_controller', method, reply);
    const seen = announced(s);
    await s.createController(controller(1));
    expect(host.callsOf('realPlay_HikDev')).toHaveLength(plays);
    expect(s.playPending).toBe(true);
    expect(seen).toEqual([]);
  });
});

describe('the buttons', () => {
  // Reading `hikController` throws while none is set. Each operation reads it inside its try
  // block, so the promise resolves, nothing is announced and the fields keep their first values.
  it('act on nothing before a controller is there', async () => {
    const seen = announced(s);
    await Promise.all([s.playCamera(), s.startVoiceCom(), s.stopVoiceCom(), s.openCloseSound()]);
    expect(host.calls).toEqual([]);
    expect(seen).toEqual([]);
    expect([s.playPending, s.talkHandle, s.soundOn]).toEqual([true, -1, false]);
  });

  it('talk and sound follow the replies and announce the button row', async () => {
    await s.createController(controller(1));
    const seen = announced(s);
    // A handle of -1 means that no talk began: the field is left alone, but the button row is
    // still announced. A stop answered with false likewise keeps handle 9.
    host.setReply('hik_video_controller', 'startVoiceCom', -1);
    await s.startVoiceCom();
    expect(s.talkHandle).toBe(-1);
    host.setReply('hik_video_controller', 'startVoiceCom', 9);
    await s.startVoiceCom();
    expect(s.talkHandle).toBe(9);
    host.setReply('hik_video_controller', 'stopVoiceCom', false);
    await s.stopVoiceCom();
    expect(s.talkHandle).toBe(9);
    host.setReply('hik_video_controller', 'stopVoiceCom', true);
    await s.stopVoiceCom();
    expect(s.talkHandle).toBe(-1);
    for (const reply of [true, false]) {
      host.setReply('hik_video_controller', 'openCloseSound', reply);
      await s.openCloseSound();
      expect(s.soundOn).toBe(reply);
    }
    // Two starts, two stops and two sound switches give six announcements, including those whose
    // reply changed nothing.
    expect(seen).toEqual(Array(6).fill([SafetyIds.intercomButton]));
  });
});

describe('checkSafeDevice', () => {
  it('sends the four values as texts without the name; an accepted check keeps them, the port only when it is a whole number', async () => {
    // The empty port in the first check is no whole number, so 8000 must survive it. The second
    // check sends "8554", which is kept as the number 8554.
    s.cameraPort = 8000;
    await s.checkSafeDevice('admin', 'x1', '192.0.2.10', '', '门口');
    expect(env.bodies('/security/check')).toEqual([{ iotName: 'admin', iotPd: 'x1', ip: '192.0.2.10', port: '' }]);
    expect([s.cameraIp, s.cameraPort, s.cameraUser, s.cameraPassword, s.cameraName]).toEqual(['192.0.2.10', 8000, 'admin', 'x1', '门口']);
    expect(toastLayer.banner).toMatchObject({ title: '安防设备配置', message: '设置成功!~' });
    await s.checkSafeDevice('root', 'x2', '192.0.2.11', '8554', 'b');
    expect([s.cameraIp, s.cameraPort, s.cameraUser, s.cameraPassword, s.cameraName]).toEqual(['192.0.2.11', 8554, 'root', 'x2', 'b']);
  });

  it('a refused or unanswered check keeps nothing and removes the overlay', async () => {
    // The first round arranges nothing, because the simulator itself refuses this address. The
    // second gives up after 200 ms on a reply delayed by 5000 ms. Neither may leave part of the
    // form behind.
    for (const arrange of [
      () => undefined,
      () => {
        NetConfig.receiveTimeout = 200;
        env.fault({ path: '/security/check', kind: 'slow', delayMs: 5000, times: 1 });
      },
    ]) {
      arrange();
      GetToast.loading('校验中');
      await s.checkSafeDevice('admin', 'x1', '192.0.2.99', '8000', '门口');
      expect(toastLayer.loadings).toEqual([]);
      expect([s.cameraIp, s.cameraPassword, s.cameraName]).toEqual(['', '', '']);
    }
  });
});

describe('the platform\'s check', () => {
  // These cases pin the simulator's own rules, on which the tests above rely: the port has to be
  // text, so the number 8000 is refused although "8000" is accepted.
  it.each([
    ['all four as texts', { iotName: 'admin', iotPd: 'x1', ip: '192.0.2.10', port: '8000' }, 'accepted'],
    ['the port as a number', { iotName: 'admin', iotPd: 'x1', ip: '192.0.2.10', port: 8000 }, 'refused'],
    ['no password', { iotName: 'admin', ip: '192.0.2.10', port: '8000' }, 'refused'],
    ['the address where no camera answers', { iotName: 'admin', iotPd: 'x1', ip: '192.0.2.99', port: '8000' }, 'refused'],
  ])('%s', async (_case, body, kind) => {
    vi.spyOn(GetToast, 'showDialong').mockImplementation(() => undefined);
    expect((await request('/security/check', body)).kind).toBe(kind);
  });
});
