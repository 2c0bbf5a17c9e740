// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noReplyFaults, useSimulator } from '../../test/simulator';
import type { SimHome } from '../../platform-sim/routes/frame';
import { GetToast } from '../utils/get_toast';
import { type PushTargets, WebsocketState } from '../states/websocket_state';
import { HomeOldIds, HomeOldState, shortcutListFailedText } from './home_old_state';
import type { TimeSource } from './home_old_texts';

/**
 * The tests read from this what was sent (`requests`, `bodies`, `sim.log`) and change through it
 * what comes back (`fault`, `sim.db`).
 */
const env = useSimulator();

/** A clock the test sets; the controller's one-second timer is moved with it. */
function testTime(start: Date): TimeSource & { advance(ms: number): void } {
  // Held as milliseconds in the closure; `now()` builds a new Date for each call, so a caller that
  // alters its Date cannot move the clock.
  let now = start.getTime();
  return {
    now: () => new Date(now),
    advance(ms) {
      // Moves clock and timer in steps of at most a second, so each tick reads its own moment:
      // 2500 goes as 1000, 1000, 500. One big jump would let all its ticks read the end time and
      // skip the hours between. The clock moves before the timer, because a tick reads it while
      // the timer advances. Needs fake timers.
      for (let left = ms; left > 0; left -= 1000) {
        now += Math.min(1000, left);
        vi.advanceTimersByTime(Math.min(1000, left));
      }
    },
  };
}

/**
 * Retries `check` until it passes, on the real timers (the clock tests fake only the
 * interval, and `vi.waitFor` would move it).
 */
async function eventually(check: () => void): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      // The check runs synchronously and its result is dropped, so an async check would count as
      // passed at once.
      check();
      return;
    } catch (error) {
      // Gives up after about 1500 waits of 10 ms, some 15 seconds like `patience`, and rethrows
      // the check's own error, so the failure names the expectation that did not hold.
      if (tries > 1500) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/** How long a wait for replies may take on a busy machine. */
const patience = { timeout: 15_000, interval: 10 };

/** Wednesday 2025-03-05 10:00 local. */
const wednesday = () => new Date(2025, 2, 5, 10, 0, 0);

let dialogs: string[];
let toasts: string[];
// The lists are renewed for each test and the mocks push into whichever list is current, so an
// expectation sees its own test's messages only. With these mocks no dialog or toast is really
// shown.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  dialogs = [];
  toasts = [];
  vi.spyOn(GetToast, 'showDialong').mockImplementation((m: string) => void dialogs.push(m));
  vi.spyOn(GetToast, 'showText').mockImplementation((t: string) => void toasts.push(t));
});
// Going back to real timers matters after the clock tests: a faked `setInterval` left in place
// would never fire by itself in the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Read afresh from the log at each call, so emptying the log restarts the count.
 */
const weatherBodies = () => env.sim.log.filter((e) => e.path === '/weather/weather/info').map((e) => JSON.parse(e.body));

/**
 * This is the simulator's own record, not a copy: a test that changes it changes the stored home,
 * so the change has to come before the request that reads it.
 */
const padHome = () => (env.sim.db.homes as SimHome[]).find((h) => h.id === 101)!;

describe('start-up', () => {
  it('asks once for each reading and the first member\'s sleep and heart rate, with the dates of the week', async () => {
    const home = new HomeOldState(testTime(wednesday()));
    try {
      home.onInit();
      const paths = ['/health/healthData', '/shortcut/list', '/info/remindInfo/list', '/home/environmentInfo', '/cloudUser/groupMember', '/data/getDataList'];
      // Six paths but eight requests: the reminders are asked for twice, today and tomorrow, and
      // so is `/data/getDataList`, for sleep and for heart rate.
      await vi.waitFor(() => expect(paths.flatMap((p) => env.requests(p))).toHaveLength(8), patience);
      expect(env.bodies('/health/healthData')).toEqual([{ ownerId: 0, params: 'steps' }]);
      expect(env.bodies('/shortcut/list')).toEqual([undefined]);
      expect(env.bodies('/info/remindInfo/list')).toEqual(expect.arrayContaining([{ time: 'TODAY' }, { time: 'TOMORROW' }]));
      expect(env.bodies('/home/environmentInfo')).toEqual([undefined]);
      expect(env.bodies('/cloudUser/groupMember')).toEqual([{ healthDisplay: true }]);
      // Compared as raw text, so the order of the keys counts too. Sleep starts on 02-26, a day
      // before the first day of the week shown, while heart rate asks for the current day alone.
      const sent = env.requests('/data/getDataList').map((e) => e.body);
      expect(sent).toEqual(
        expect.arrayContaining([
          '{"dataType":"APPLE_SLEEP","startTime":"2025-02-26","phone":"15088886666","endTime":"2025-03-05"}',
          '{"dataType":"APPLE_HEART","startTime":"2025-03-05","phone":"15088886666","endTime":"2025-03-05"}',
        ]),
      );
      expect(home.weekDateList).toEqual(['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05']);
      // Monday is 1 and Sunday 7: 2025-02-27 is a Thursday, hence the 4 in front, and the
      // Wednesday of the test ends the list with 3.
      expect(home.weekDayList).toEqual([4, 5, 6, 7, 1, 2, 3]);
      expect(weatherBodies()).toEqual([]);
    } finally {
      // In `finally`, so that the controller is closed even when an expectation above has thrown.
      home.onClose();
    }
  });

  it('fills every reading from the replies', async () => {
    const home = new HomeOldState(testTime(wednesday()));
    try {
      home.onInit();
      // The replies arrive independently of each other, so every reading has its own wait before
      // the exact values are compared.
      await vi.waitFor(() => expect(home.sleepWeekList).toHaveLength(7), patience);
      await vi.waitFor(() => expect(home.heartRate.data).toHaveLength(1), patience);
      await vi.waitFor(() => expect(home.shortcutList).toHaveLength(5), patience);
      await vi.waitFor(() => expect([home.todayRemindText, home.tomorrowRemindText].includes('')).toBe(false), patience);
      // Waits on the count of announcements rather than on a value; a second announcement before
      // the check would make it fail.
      await vi.waitFor(() => expect(home.version([HomeOldIds.enviroment])).toBe(1), patience);
      await vi.waitFor(() => expect(Object.keys(home.healthData)).not.toEqual([]), patience);

      expect(home.todayRemindList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
      // Five reminders give a brief of the first four, without numbers. Tomorrow's three fit, and
      // there the brief is the same numbered text as the full one.
      expect(home.todayRemindBrief.split('\n')).toEqual(['08:00 服用降压药', '09:30 社区体检', '12:00 午餐后散步', '15:00 量血压']);
      expect(home.todayRemindText.split('\n')).toHaveLength(5);
      expect(home.tomorrowRemindText).toBe('1.07:30 空腹测血糖\n2.10:00 家属探望\n3.16:00 理疗');
      expect(home.tomorrowRemindBrief).toBe(home.tomorrowRemindText);

      expect(home.environmentMap).toEqual({ tp: 26, feelLevel: 3, humidity: 45, airQualityLevel: 1 });
      expect(home.healthData).toMatchObject({ steps: 6328, target: 8000 });
      expect(home.groupMemberList.map((m) => [m.name, m.phone])).toEqual([['张阿姨', '15088886666']]);

      // Today has no record yet; the oldest slot is its own day's, not the record of a week ago.
      expect(home.sleepWeekList.map((s) => [s.date, s.sleepTime])).toEqual([
        ['2025-02-27', 7.5],
        ['2025-02-28', 8.25],
        ['2025-03-01', 6],
        ['2025-03-02', 7],
        ['2025-03-03', 5.5],
        ['2025-03-04', 8],
        ['2025-03-05', 0],
      ]);
      expect(home.sleepWeekList[6].tag).toBe('周三');
      // The last day that has a record, not the last slot: 03-05 stands at 0, so the sleep of
      // 03-04 is taken.
      expect(home.lastSleep.date).toBe('2025-03-04');
      // The average is the reply's own figure, not worked out from the slots: the six nights shown
      // add up to 42.25 hours, a mean of about 7.04, not 7.5.
      expect([home.sleepMinTag, home.sleepMaxTag, home.sleepAxisLength, home.sleepHourAxis, home.sleepAverageText]).toEqual([2, 5, 360, ['16', '18', '20', '22'], '7小时30分']);
      expect([home.lastHeartPart.hour, home.lastHeartPart.heart]).toEqual([11, 74]);

      // The push tests below build on this order and these devices. A scene button has an empty
      // device list and a player button none at all, so code that walks the list must cope with
      // both.
      expect(home.shortcutList.map((s) => [s.id, s.type, s.conditionVoList?.map((d) => d.id)])).toEqual([
        [12, 'sceneButton', []],
        [15, 'mediaButton', undefined],
        [11, 'deviceButton', [101]],
        [13, 'deviceButton', [104]],
        [14, 'deviceUnionButton', [102, 402]],
      ]);
      expect(dialogs).toEqual([]);
    } finally {
      home.onClose();
    }
  });

  it.each<[string, (h: SimHome) => void]>([
    ['no member shows health data', (h) => h.members.forEach((m) => (m.healthDisplay = false))],
    [
      'the first member has no phone, the next one has',
      (h) => {
        h.members[0].phone = '';
        // Offers a usable second member: falling back from the first one, who has no phone, would
        // send a request and fail the test.
        h.members[1].healthDisplay = true;
      },
    ],
  ])('%s: no sleep or heart rate is asked for', async (_name, change) => {
    change(padHome());
    const home = new HomeOldState(testTime(wednesday()));
    let health = 0;
    home.listen(() => health++, HomeOldIds.health);
    await home.getUserList();
    // The health views are told once even though there is nothing to ask for.
    expect(health).toBe(1);
    expect(env.requests('/data/getDataList')).toHaveLength(0);
    expect(home.sleepWeekList).toEqual([]);
  });
});

describe('the clock', () => {
  beforeEach(() => {
    // Only the interval is faked. `setTimeout` stays real, so `eventually` can go on waiting for
    // replies while the controller's clock stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  async function ticking(start: Date, weatherCode?: string) {
    const time = testTime(start);
    const home = new HomeOldState(time);
    // Loading the weather once gives the controller its city. The log is then emptied, so `sent`
    // counts only what the ticks ask for; `onInit` is not called, which keeps the start-up
    // requests out as well.
    if (weatherCode !== undefined) {
      await home.weatherInfoData(weatherCode);
      env.sim.log.length = 0;
    }
    home.startTiming();
    return { home, time };
  }

  const sent = () => ({
    reminders: env.bodies('/info/remindInfo/list'),
    weather: weatherBodies(),
  });

  it('shows the time from the first second on and announces every tick', async () => {
    // Starting at 09:59:58.500, the ticks fall at 59.500 and 10:00:00.500, so the first shows
    // 09:59 and the second 10:00.
    const { home, time } = await ticking(new Date(2025, 2, 5, 9, 59, 58, 500));
    try {
      let ticks = 0;
      home.listen(() => ticks++, HomeOldIds.time);
      time.advance(999);
      expect(home.clockMap.timeInfo).toBe('');
      time.advance(1);
      expect(home.clockMap).toEqual({ dateInfo: '2025/03/05', weekInfo: '星期三', timeInfo: '09:59' });
      time.advance(1000);
      expect(home.clockMap.timeInfo).toBe('10:00');
      expect(ticks).toBe(2);
    } finally {
      home.onClose();
    }
  });

  it('reads the reminders at midnight and the weather of its city on every hour', async () => {
    const { home, time } = await ticking(new Date(2025, 2, 5, 23, 59, 58, 200), '101010100');
    try {
      // The second tick falls at 00:00:00.200. Midnight is also a full hour, so it brings both
      // reminder requests and one for the weather.
      time.advance(2000);
      await eventually(() => expect(sent()).toEqual({ reminders: [{ time: 'TODAY' }, { time: 'TOMORROW' }], weather: [{ code: '101010100' }] }));
      time.advance(60 * 60 * 1000);
      await eventually(() => expect(sent().weather).toHaveLength(2));
      // Stops at 01:30, where no weather is due; the second half hour reaches 02:00 and brings the
      // third request.
      time.advance(30 * 60 * 1000);
      time.advance(30 * 60 * 1000);
      await eventually(() => expect(sent().weather).toHaveLength(3));
      expect(sent().reminders).toHaveLength(2);
      expect(home.weatherMap).toMatchObject({ temperatureRange: '12/21℃', minTp: '12', maxTp: '21' });
    } finally {
      home.onClose();
    }
  });

  it('without a city asks for no weather, only for the reminders at midnight', async () => {
    const { home, time } = await ticking(new Date(2025, 2, 5, 23, 59, 58, 200));
    try {
      time.advance(2000);
      await eventually(() => expect(sent().reminders).toHaveLength(2));
      time.advance(2 * 60 * 60 * 1000);
      // The last tick has run: nothing more went out.
      expect(home.clockMap.timeInfo).toBe('02:00');
      // A further request, awaited to its reply, gives any stray request from the ticks time to
      // show up in the log before the exact comparison.
      await home.getRemindInfoData('TODAY');
      expect(sent()).toEqual({ reminders: [{ time: 'TODAY' }, { time: 'TOMORROW' }, { time: 'TODAY' }], weather: [] });
      expect(dialogs).toEqual([]);
    } finally {
      home.onClose();
    }
  });

  it('stops with its owner: no tick and no reply is taken in after close', async () => {
    const { home, time } = await ticking(new Date(2025, 2, 5, 23, 59, 59, 200), '101010100');
    time.advance(1000);
    // Midnight's requests are on their way when the controller goes.
    home.onClose();
    // A copy, so that a later change made inside `clockMap` itself would still be noticed.
    const shown = { ...home.clockMap };
    expect(shown.timeInfo).toBe('00:00');
    let changes = 0;
    home.listen(() => changes++, HomeOldIds.remindInfo);
    home.listen(() => changes++, HomeOldIds.time);
    // Requests sent before the close still reach the simulator; it is their replies that must
    // leave no trace.
    await eventually(() => expect(sent().reminders).toHaveLength(2));
    time.advance(5000);
    await home.getRemindInfoData('TODAY');
    await home.weatherInfoData('101010100');
    expect(vi.getTimerCount()).toBe(0);
    expect(home.clockMap).toEqual(shown);
    expect([home.todayRemindList, home.todayRemindText]).toEqual([[], '']);
    expect(home.weatherMap.temperatureRange).toBe('12/21℃');
    expect(changes).toBe(0);
  });
});

describe('failures', () => {
  it('a refused shortcut list shows the dialog and the toast; one failing on the way the toast; the list stays', async () => {
    const home = new HomeOldState();
    await home.getShortcutListData();
    // Kept by reference: after both failures the list must be this very array, not an equal one
    // read again.
    const before = home.shortcutList;
    let changes = 0;
    home.listen(() => changes++);
    env.fault({ path: '/shortcut/list', kind: 'refuse', message: '家庭不存在', times: 1 });
    await home.getShortcutListData();
    expect([dialogs, toasts]).toEqual([['家庭不存在'], [shortcutListFailedText]]);
    env.fault({ path: '/shortcut/list', kind: 'http500', times: 1 });
    await home.getShortcutListData();
    expect([dialogs, toasts]).toEqual([['家庭不存在'], [shortcutListFailedText, shortcutListFailedText]]);
    expect(home.shortcutList).toBe(before);
    expect(changes).toBe(2);
  });

  it.each(noReplyFaults.filter(([, fault]) => fault.kind !== 'slow'))('the step summary failing on the way (%s) shows the dialog', async (_name, fault, text) => {
    const home = new HomeOldState();
    env.fault({ path: '/health/healthData', ...fault, times: 1 });
    await home.getHealthData({ ownerId: 0, params: 'steps' });
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatch(text);
    expect(home.healthData).toEqual({});
  });

  it.each<[string, string, unknown, (home: HomeOldState) => Promise<void>, (home: HomeOldState, before: HomeOldState) => void]>([
    ['a weather reply that is no object', '/weather/weather/info', '晴', (h) => h.weatherInfoData('101010100'), (h, b) => expect(h.weatherMap).toEqual(b.weatherMap)],
    ['an environment reply that is a list', '/home/environmentInfo', [1], (h) => h.environmentInfoData(), (h, b) => expect(h.environmentMap).toEqual(b.environmentMap)],
    [
      'a sleep reply with a record of the wrong kind and tags and an average that do not read',
      '/data/getDataList',
      { data: [{ date: 5 }, { date: '2025-03-05', sleepTime: 6.5 }], minTag: 'x', maxTag: '3', average: 'n' },
      (h) => h.getSleepHealthData('15088886666'),
      (h) => {
        // The record whose date is a number is dropped, while the readable one lands in the slot
        // of its day, the last of the seven.
        expect(h.sleepWeekList.map((s) => s.sleepTime)).toEqual([0, 0, 0, 0, 0, 0, 6.5]);
        // One unreadable tag is enough to leave the axis empty, although `maxTag` would read as 3.
        expect([h.sleepHourAxis, h.sleepAxisLength, h.sleepAverageText]).toEqual([[], 0, '0小时0分']);
      },
    ],
    [
      'a heart-rate reply without hourly values',
      '/data/getDataList',
      { data: [{ date: '2025-03-05', heartDayAvg: 70 }], maxTag: '80' },
      (h) => h.getHeartRateHealthData('15088886666'),
      (h, b) => {
        expect(h.heartRate.data?.[0].heartDayAvg).toBe(70);
        expect(h.lastHeartPart).toEqual(b.lastHeartPart);
      },
    ],
  ])('%s: what reads is kept, nothing else changes', async (_name, path, data, run, check) => {
    const before = new HomeOldState(testTime(wednesday()));
    const home = new HomeOldState(testTime(wednesday()));
    // Sets the seven days the sleep records are sorted into, since `onInit` does not run here.
    // `before` never loads anything and so stands for the starting values.
    home.getWeekData();
    env.fault({ path, kind: 'data', data, times: 1 });
    await run(home);
    check(home, before);
  });
});

describe('pushes against the shortcut list', () => {
  async function listed(): Promise<{ home: HomeOldState; push: (message: object) => void }> {
    const home = new HomeOldState();
    await home.getShortcutListData();
    // Makes a push that reaches for a controller it has no business with throw.
    const none = () => {
      throw new Error('not here');
    };
    const targets: PushTargets = {
      roomDevice: none,
      floorRoom: () => ({ getRoomIdRelevanceFloor: () => undefined }),
      safety: none,
      homeOld: () => home,
      messages: none,
      frame: none,
      dialog: () => undefined,
      notification: () => undefined,
    };
    const socket = new WebsocketState(targets);
    return { home, push: (message) => socket.onMessage(JSON.stringify(message)) };
  }

  /** What the buttons show: each one's status and its devices' values. */
  const shown = (home: HomeOldState) =>
    Object.fromEntries(
      home.shortcutList.map((s) => [s.id, { status: s.status, devices: s.conditionVoList?.map((d) => ({ id: d.id, errorCode: d.errorCode, power: d.advancedParams?.power, level: d.advancedParams?.level })) }]),
    );

  // The outer `info` names the device, the inner one carries its values. Without a status the key
  // is left out altogether; '0' is a non-empty string and is therefore sent.
  const device = (deviceId: number, code: string, info: Record<string, string>, status?: string) => ({
    type: 'shortcut',
    modelId: 0,
    info: { code, deviceId, ...(status ? { status } : {}), roomId: 11, info },
  });

  it.each<[string, object[], (s: ReturnType<typeof shown>) => void]>([
    ['a status sets its shortcut\'s', [{ type: 'shortcut', modelId: 12, info: { status: '1' } }], (s) => void (s[12].status = 1)],
    ['a curtain level of 2.5 is written as 3', [device(104, '00000201', { level: '2.5' })], (s) => void (s[13].devices![0].level = '3')],
    ['a curtain level of 45', [device(104, '00000201', { level: '45' })], (s) => void (s[13].devices![0].level = '45')],
    ['power reaches the device button past a scene and a player button', [device(101, '00000001', { power: '0' })], (s) => void (s[11].devices![0].power = '0')],
    ['a status without power is the device\'s error code', [device(101, '00000001', {}, '0')], (s) => void (s[11].devices![0].errorCode = 0)],
    ['the first device of a group button', [device(102, '00000003', { power: '0' })], (s) => void (s[14].devices![0].power = '0')],
    ['a device second on its button only changes nothing', [device(402, '00000001', { power: '0' })], () => undefined],
    ['a status for no shortcut changes nothing', [{ type: 'shortcut', modelId: 99, info: { status: '1' } }], () => undefined],
    [
      'a device on no shortcut changes nothing; the next push still applies',
      [device(303, '00000702', { power: '1' }), device(104, '00000201', { level: '20' })],
      (s) => void (s[13].devices![0].level = '20'),
    ],
  ])('%s', async (_name, messages, change) => {
    const { home, push } = await listed();
    // Taken before the pushes and then altered by the case, so comparing everything also shows a
    // change to any other button.
    const expected = structuredClone(shown(home));
    change(expected);
    for (const message of messages) push(message);
    expect(shown(home)).toEqual(expected);
  });

  it('announces a change to the views of its shortcut only', async () => {
    const { home, push } = await listed();
    const [curtain, light] = [home.shortcutList[3], home.shortcutList[2]];
    const [curtainSeen, lightSeen] = [home.version(undefined, curtain), home.version(undefined, light)];
    push(device(104, '00000201', { level: '70' }));
    expect(home.version(undefined, curtain)).not.toBe(curtainSeen);
    expect(home.version(undefined, light)).toBe(lightSeen);
    // Read after the curtain's push, so that only the push for device 303, which is on no
    // shortcut, could move it.
    const general = home.version();
    push(device(303, '00000702', { power: '1' }));
    expect(home.version()).toBe(general);
  });
});

describe('the add-shortcut chooser\'s player choice', () => {
  it('toggles and announces each time', () => {
    const home = new HomeOldState();
    const seen: boolean[] = [];
    // The value is read inside the listener, so the flag has to be switched before the
    // announcement goes out.
    home.listen(() => seen.push(home.isSelectMediaButton), HomeOldIds.mediaButton);
    home.changeisSelectMediaButton();
    home.changeisSelectMediaButton();
    expect(seen).toEqual([true, false]);
    expect(home.isShowAudio).toBe(false);
  });
});
