/*
 * Checks what reaches the console by replacing `console.log` and comparing the collected lines.
 * One body is sent through requests, replies, pushes and records to show they mask alike; the
 * later groups cover shortened replies and bursts of pushes. The logger keeps its push window
 * between calls, so tests must close it with `pushFlush` or the next messages may be counted in it
 * instead of printed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchPush, type PushTargets } from '../states/websocket_state';
import { cutMarker, MASK } from './log_mask';
import { log, pushShownPerWindow, pushWindowMs } from './logger';

/**
 * One entry per console call, so text with line breaks printed in one call stays one entry.
 */
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => {
  // Comes first for two reasons: the window's timer belongs to the fake timers still in place, and
  // a summary printed here goes to the stub instead of the real console.
  log.pushFlush();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A "gateway" push changes nothing, so no target is reached.
const noTargets = {} as PushTargets;

describe('one mask for requests, replies and push messages', () => {
  // key, value sent, what the console shows in its place
  const cases: [string, unknown, string][] = [
    ['token', 'tok-7f3a9c', MASK],
    ['iotName', 'iot-name-51', MASK],
    ['iotPd', 'iot-pd-52', MASK],
    ['userPassword', 'user-pw-53', MASK],
    ['pwd', 'pw-54', MASK],
    ['pwdAgain', 'pw-again-55', MASK],
    ['newPasswrod', 'new-pw-56', MASK],
    ['dupPassword', 'dup-pw-57', MASK],
    ['userpass', 'user-pass-58', MASK],
    ['password', 'password-59', MASK],
    ['Authorization', 'auth-60', MASK],
    ['uniCode', '8d1e-ticket-61', MASK],
    ['phone', '15088886666', '150****6666'],
    ['mobile', 13912341234, '139****1234'],
    ['userAccount', '18611112222', '186****2222'],
    ['account', '1701', MASK],
    ['username', '15088886666', '150****6666'],
  ];
  // Each way of printing gets the same body; only the request also carries a header, whose value
  // must not show either.
  const where: [string, (body: Record<string, unknown>) => void][] = [
    ['a request body', (body) => log.request('/user/edit', 'http://h/platform/user/edit', { Authorization: 'auth-header-62' }, body)],
    ['a reply body', (body) => log.reply('/user/info', 200, { code: 20000, data: body }, 200)],
    ['a push message', (body) => dispatchPush(JSON.stringify({ type: 'gateway', info: body }), noTargets)],
    ['a record', (body) => log.debug('record', body)],
  ];

  it.each(where)('masks every secret key at any depth of %s', (_, print) => {
    for (const [key, value, shown] of cases) {
      // A window prints just its first five pushes, so without this the later keys would never be
      // printed for the push case. It runs before `lines` is cleared because closing a window can
      // itself print a summary.
      log.pushFlush();
      lines = [];
      print({ top: { [key]: value }, rows: [{ inner: { [key]: value } }] });
      expect(lines.join('\n'), key).not.toContain(String(value));
      // The body is the last line printed.
      const text = lines.at(-1) ?? '';
      // Splitting gives one piece more than there are matches. Two are expected: one under `top`,
      // one inside the object in the `rows` list.
      expect(text.split(`"${key}":"${shown}"`).length - 1, key).toBe(2);
    }
    expect(lines.join('\n')).not.toContain('auth-header-62');
  });

  it('keeps the path rules: SMS codes on the code paths, the token and the ticket in sign-in replies', () => {
    log.request('/cloudUser/login', 'u', {}, { phone: '15088886666', code: '654321' });
    // Here `code` is not an SMS code, as the path is not one of the sign-in paths, so it must stay
    // readable.
    log.request('/device/execute', 'u', {}, { code: '00000601' });
    log.reply('/cloudUser/loginByPwd', 200, { code: 20000, data: 'tok-reply-1' }, 40);
    log.reply('/cloudUser/loginVCode', 200, { code: 20000, data: 'ticket-reply-2' }, 40);
    log.request('/user/login', 'u', {}, { username: '13500001111', userpass: 'pass-6' });
    log.reply('/user/login', 200, { code: 20000, data: 'tok-pad-7' }, 40);
    // The text breaks off in the middle of an object and cannot be parsed, so masking has to work
    // on the raw text.
    log.unreadableReply('/device/list', 200, '{"code":20000,"data":[{"uniCode":"t-3","phone":"15088886666","token":"tok-4"');
    const text = lines.join('\n');
    for (const secret of ['654321', 'tok-reply-1', 'ticket-reply-2', 't-3', 'tok-4', '15088886666', 'pass-6', 'tok-pad-7']) expect(text).not.toContain(secret);
    expect(text).not.toContain('13500001111');
    expect(text).toContain('"username":"135****1111"');
    expect(text).toContain('"00000601"');
    expect(text).toContain('"phone":"150****6666"');
  });
});

describe('large replies', () => {
  /** A device entry that throws when anything reads it: it must not be printed. */
  const untouchable = (): unknown =>
    new Proxy(
      {},
      {
        // Reading any property trips this, including the `toJSON` lookup that JSON.stringify makes
        // on an object.
        get: () => {
          throw new Error('entry read');
        },
        // Object.entries asks for the keys first, so a masking walk that entered this object would
        // fail here.
        ownKeys: () => {
          throw new Error('entry read');
        },
      },
    );

  it('prints the size and the first entries of a long list, reading no other entry', () => {
    const first = [1, 2, 3].map((id) => ({ id, name: `灯${id}`, iotPd: `pd-${id}` }));
    // 3 readable entries and 197 that throw make 200; the cut keeps the first 3 and its marker
    // says 197.
    const data = [...first, ...Array.from({ length: 197 }, untouchable)];
    log.reply('/device/list', 200, { code: 20000, message: '成功', data }, 48213);
    expect(lines[0]).toBe('--------------------响应数据---------------------');
    expect(lines[1]).toBe('200');
    expect(lines[2]).toContain('48213 chars, 200 entries in data');
    expect(lines[3]).toBe(
      `{"code":20000,"message":"成功","data":[{"id":1,"name":"灯1","iotPd":"${MASK}"},{"id":2,"name":"灯2","iotPd":"${MASK}"},{"id":3,"name":"灯3","iotPd":"${MASK}"},"${cutMarker(197)}"]}`,
    );
    // Heading, status, size and body: the size line is the extra one a large reply gets.
    expect(lines).toHaveLength(4);
  });

  it('cuts every list of a reply over the size limit, and leaves a small reply whole', () => {
    const rows = Array.from({ length: 8 }, (_, i) => ({ id: i }));
    // The long list sits in `rows`, below `data`, and is cut too: 8 entries become 3 and a marker
    // for 5. The last argument is the reply's size in characters, and 9000 is over the limit.
    log.reply('/room/list', 200, { code: 20000, data: { total: 8, rows } }, 9000);
    expect(lines.at(-1)).toBe(`{"code":20000,"data":{"total":8,"rows":[{"id":0},{"id":1},{"id":2},"${cutMarker(5)}"]}}`);
    lines = [];
    log.reply('/room/list', 200, { code: 20000, data: { total: 8, rows } }, 300);
    // At 300 characters the same body is printed uncut and without a size line.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(JSON.stringify({ code: 20000, data: { total: 8, rows } }));
  });
});

/** Waits for the arrival lines, which are printed after the task. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    // A message still arrives while the tests have replaced the timers; a `setTimeout` would wait
    // for the fake clock.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

describe('push bursts', () => {
  // Carries a secret in `iotPd`, so the burst tests also show that printed pushes are masked.
  const report = (i: number, type = 'hardwareInfo') => ({ type, deviceId: i, info: { power: '1', iotPd: `pd-${i}` } });

  it('prints the first messages of a window, then one summary per window, and leaves no timer', async () => {
    vi.useFakeTimers();
    // Every hundredth message is a warning, which gives 10 warnings and 990 hardware reports; the
    // text after the loop is number 1001.
    for (let i = 0; i < 1000; i++) {
      log.pushReceived();
      log.push(report(i, i % 100 === 0 ? 'warning' : 'hardwareInfo'));
    }
    log.push('连接成功');
    await nextTask();
    expect(lines.filter((l) => l.includes('"deviceId"'))).toHaveLength(pushShownPerWindow);
    expect(lines.join('\n')).not.toContain('pd-0');
    // The arrival lines of the window come in one console call.
    expect(lines.filter((l) => l.includes('WebSocket连接成功'))).toEqual([Array(pushShownPerWindow).fill('WebSocket连接成功').join('\n')]);
    // The summary must wait for the end of the window, as its counts can still grow.
    expect(lines.filter((l) => l.startsWith('push burst'))).toEqual([]);

    await vi.advanceTimersByTimeAsync(pushWindowMs);
    // Messages 0 to 4 were printed: one warning and four hardware reports. That leaves 990 - 4 =
    // 986, 10 - 1 = 9 and the one text, together 996.
    expect(lines.filter((l) => l.startsWith('push burst'))).toEqual([
      `push burst: 996 of 1001 messages in ${pushWindowMs} ms not printed (hardwareInfo 986, warning 9, text 1)`,
    ]);
    expect(vi.getTimerCount()).toBe(0);

    // After the window a message prints in full again.
    lines = [];
    log.push(report(2000));
    expect(lines).toEqual([`{"type":"hardwareInfo","deviceId":2000,"info":{"power":"1","iotPd":"${MASK}"}}`]);
    // A message that was printed needs no summary later, so it starts no timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the window prints the summary at once and stops its timer', () => {
    vi.useFakeTimers();
    // Two more than a window prints, so there is something to sum up and a timer is waiting.
    for (let i = 0; i < pushShownPerWindow + 2; i++) log.push(report(i));
    expect(vi.getTimerCount()).toBe(1);
    log.pushFlush();
    expect(vi.getTimerCount()).toBe(0);
    expect(lines.at(-1)).toBe(`push burst: 2 of ${pushShownPerWindow + 2} messages in ${pushWindowMs} ms not printed (hardwareInfo 2)`);
  });
});
