// @vitest-environment node
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSim, type Sim } from '../../platform-sim/server';
import { nav } from '../core';
import { MemoryStore } from '../native/key_value_store';
import { getDialogName } from '../utils/get_toast';
import { SpUtil } from '../native/sp_util';
import { MASK, maskAddress, maskReplyBody, maskReplyText } from './log_mask';
import { joinUrl, Net, type Params } from './net';
import { NetConfig } from './net_config';

/**
 * One simulated platform serves the whole file; beforeEach resets it, so a test sees just its own
 * requests and faults.
 */
let sim: Sim;
let secure: MemoryStore;
/**
 * Everything printed since the current test began, console.log and console.error alike, one entry
 * per call with the arguments joined by a space.
 */
let logged: string[];
/**
 * Takes connections and never writes to them, so a request to it ends only when the client gives
 * up.
 */
let silent: Server;
let silentUrl: string;
/**
 * Each connection the silent server took, kept so that afterAll can end it.
 */
const sockets = new Set<Socket>();

// Port 0 lets the system choose a free port, so the base addresses can be configured only after
// both servers listen.
beforeAll(async () => {
  sim = await startSim({ port: 0, quiet: true });
  silent = createServer((socket) => void sockets.add(socket));
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  // The weather base itself ends in /weather and the client adds /weather/info, which is why the
  // tests look for /weather/weather/info.
  NetConfig.configure({ netServerUrl: sim.url + '/platform', netWeatherServerUrl: sim.url + '/weather' });
});

afterAll(async () => {
  NetConfig.reset();
  // A Node server reports itself closed only after its connections have ended; with a socket left
  // open the next line would wait on.
  for (const socket of sockets) socket.destroy();
  await new Promise((r) => silent.close(r));
  await sim.close();
});

// Server state, stored token, open dialogs and captured lines all start empty, so the tests do not
// depend on their order.
beforeEach(() => {
  sim.reset();
  // Setting the length empties the array in place, so whoever holds a reference to it keeps seeing
  // the same list.
  sim.log.length = 0;
  sim.faults.length = 0;
  secure = new MemoryStore();
  const plain = new MemoryStore();
  SpUtil.openWith(async () => ({ plain, secure }));
  // A dialog left open would suppress the next one, and a later test would find the wrong text or
  // none.
  nav.closeOverlays();
  logged = [];
  // It reads the variable at call time, so lines go to the array of the current test. Joining with
  // a space turns a two-argument console.error into one line that can be compared whole.
  const keep = (...args: unknown[]) => void logged.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
});

/**
 * The request methods of Net by name, so that one table of cases can run through each of them.
 */
type Entry = 'httpRequest' | 'httpRequestNoToken' | 'httpRequestWeather' | 'httpCloudRequest';

interface Result {
  ok?: unknown;
  fail?: string;
}

/** Runs one request and records which handler got what. */
async function call(entry: Entry, path: string, params?: Params): Promise<Result> {
  // Starts without keys: a handler that never ran leaves its key out, so { ok: null } differs from
  // no success, and a run of both handlers would show both keys.
  const result: Result = {};
  // Takes the text alone; the second argument with the failure detail is dropped and is not
  // checked through this helper.
  const onFail = (text: string) => void (result.fail = text);
  const onOk = (data: unknown) => void (result.ok = data);
  const net = new Net();
  // Omitted params and an empty object are kept apart here, because httpRequest accepts both. The
  // other methods require params and get an empty object instead. The weather and health methods
  // have fixed paths, so the path argument has no effect on them.
  if (entry === 'httpRequest') await net.httpRequest(path, onFail, onOk, params === undefined ? {} : { params });
  else if (entry === 'httpRequestNoToken') await net.httpRequestNoToken(path, onFail, params ?? {}, onOk);
  else if (entry === 'httpRequestWeather') await net.httpRequestWeather(onFail, params ?? {}, onOk);
  else await net.httpCloudRequest(onFail, params ?? {}, onOk);
  return result;
}

/** Texts of the message dialogs open now. */
function dialogs(): string[] {
  // Each dialog is rendered to markup and reduced to its words: style blocks go first with their
  // content, then tags become spaces, then runs of white space shrink to one. A title, a message
  // and a button come out as "提示 message 关闭".
  return nav.root.entries
    .filter((e) => e.kind === 'dialog' && e.name === getDialogName)
    .map((e) => renderToStaticMarkup(<>{e.render?.()}</>).replace(/<style>.*?<\/style>/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim());
}

/**
 * Logged paths include the path of the base, such as /platform/test/echo, while faults for
 * platform requests are set without that prefix.
 */
const logFor = (path: string) => sim.log.filter((e) => e.path === path);

describe('envelope', () => {
  it('hands data to the success handler, numbers kept as written, token and body sent', async () => {
    await SpUtil.setData('String', 'Authorization', 'tok-1');
    // A plain number 12.0 would be written as 12; the LosslessNumber keeps its text, which the raw
    // body below proves.
    const result = await call('httpRequest', '/test/echo', { id: new LosslessNumber('12.0'), name: '灯' });
    const data = result.ok as { body: { id: unknown }; token: string; raw: string };
    expect(result.fail).toBeUndefined();
    expect(data.token).toBe('tok-1');
    expect(data.raw).toBe('{"id":12.0,"name":"灯"}');
    // The way back is checked too: the echoed number arrives as a LosslessNumber and not as a
    // plain one.
    expect(isLosslessNumber(data.body.id)).toBe(true);
    const [sent] = logFor('/platform/test/echo');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(dialogs()).toEqual([]);
  });

  it('passes null data on success as null', async () => {
    // The strict comparison with null matters to handlers: they get null and never undefined when
    // a successful reply has no data.
    expect(await call('httpRequest', '/test/echo', { replyData: null })).toEqual({ ok: null });
  });

  it.each([
    { what: 'a refusal shows its message', entry: 'httpRequest' as Entry, path: '/device/execute', fault: 'refuse', message: '设备离线', dialog: true },
    { what: 'a refusal without message', entry: 'httpRequest' as Entry, path: '/device/execute', fault: 'refuse-no-message', message: '执行异常!~', dialog: true },
    { what: 'the tablet sign-in reports alone', entry: 'httpRequest' as Entry, path: '/user/login', fault: 'refuse', message: '密码错误', dialog: false },
    { what: 'the tablet sign-in without token reports alone', entry: 'httpRequestNoToken' as Entry, path: '/user/login', fault: 'refuse', message: '密码错误', dialog: false },
    { what: 'a refusal without token', entry: 'httpRequestNoToken' as Entry, path: '/cloudUser/loginVCode', fault: 'refuse', message: '手机号有误', dialog: true },
    { what: 'a weather refusal', entry: 'httpRequestWeather' as Entry, path: '/weather/weather/info', fault: 'refuse', message: '城市不存在', dialog: true },
    { what: 'a health-data refusal', entry: 'httpCloudRequest' as Entry, path: '/health/healthData', fault: 'refuse', message: '无数据', dialog: true },
  ])('$what', async ({ entry, path, fault, message, dialog }) => {
    // The cast only satisfies the type, as the table also holds refuse-no-message. In that row the
    // message column is the default refusal text the client must fill in.
    sim.faults.push({ path, kind: fault as 'refuse', message });
    const result = await call(entry, path, { a: 1 });
    expect(result).toEqual({ fail: message });
    // The failure handler gets the message in every row; the dialog is left out just for
    // /user/login, whichever method sends it.
    expect(dialogs()).toEqual(dialog ? [`提示 ${message} 关闭`] : []);
  });

  // Only a JSON number counts as a success code. The quoted one makes the reply a refusal, so even
  // the message 成功 arrives as a failure and opens a dialog.
  it('takes a code written as the text "20000" for a refusal', async () => {
    const result = await call('httpRequest', '/test/echo', { replyCode: '20000', replyMessage: '成功' });
    expect(result).toEqual({ fail: '成功' });
    expect(dialogs()).toHaveLength(1);
  });

  // The dialog on screen keeps the first text, but the second caller must still learn of its own
  // failure.
  it('shows no second dialog while the first is open, yet calls both failure handlers', async () => {
    sim.faults.push({ path: '/device/execute', kind: 'refuse', message: '第一次' });
    sim.faults.push({ path: '/device/list', kind: 'refuse', message: '第二次' });
    const first = await call('httpRequest', '/device/execute', { a: 1 });
    const second = await call('httpRequest', '/device/list', { a: 1 });
    expect([first.fail, second.fail]).toEqual(['第一次', '第二次']);
    expect(dialogs()).toEqual(['提示 第一次 关闭']);
  });

  // The error is caught inside the client: the promise resolves, and a request that succeeded is
  // not reported as failed because its handler threw.
  it('keeps a throwing handler away from the caller and from the other handler', async () => {
    let failed = false;
    await expect(
      new Net().httpRequest(
        '/test/echo',
        () => (failed = true),
        () => {
          throw new Error('boom');
        },
      ),
    ).resolves.toBeUndefined();
    expect(failed).toBe(false);
  });
});

describe('transport', () => {
  // User text and technical description are separate: the handler gets a fixed sentence, the
  // console the status or path. Of the two methods only the health request opens a dialog when the
  // transport fails.
  it.each([
    { kind: 'http500', entry: 'httpRequest' as Entry, text: '服务器异常，请稍后重试', console: 'badResponse: Http status error [500]', dialog: false },
    { kind: 'http500', entry: 'httpCloudRequest' as Entry, text: '服务器异常，请稍后重试', console: 'badResponse: Http status error [500]', dialog: true },
    { kind: 'not-json', entry: 'httpRequest' as Entry, text: '服务器异常，请稍后重试', console: 'reply is not a JSON object /test/echo', dialog: false },
  ])('$kind through $entry fails with "$text", its own description on the console', async ({ kind, entry, text, console: line, dialog }) => {
    // The health method ignores the path it is given here, so the fault has to sit on the path it
    // really calls.
    const path = entry === 'httpCloudRequest' ? '/health/healthData' : '/test/echo';
    sim.faults.push({ path, kind: kind as 'http500' });
    expect(await call(entry, path, { a: 1 })).toEqual({ fail: text });
    expect(dialogs()).toEqual(dialog ? [`提示 ${text} 关闭`] : []);
    expect(logged).toContain(line);
  });

  it('reports a dropped connection through the failure handler in plain words, without a dialog', async () => {
    sim.faults.push({ path: '/test/echo', kind: 'drop' });
    const result = await call('httpRequest', '/test/echo');
    expect(result.ok).toBeUndefined();
    expect(result.fail).toBe('网络连接失败，请检查网络');
    // Only the beginning is compared, since the words inside the brackets come from the runtime's
    // own network error.
    expect(logged.some((l) => l.startsWith('connectionError: Connection failed ['))).toBe(true);
    expect(dialogs()).toEqual([]);
  });

  it('turns the connect and receive time-outs into their texts; only the health request shows a dialog', async () => {
    sim.faults.push({ path: '/test/echo', kind: 'slow', delayMs: 10600, times: 1 });
    // The three requests run side by side, so the test lasts about as long as the longest limit
    // and not their sum.
    const started = Date.now();
    const slowBody = call('httpRequest', '/test/echo', { a: 1 });
    // A host that takes the connection and never answers.
    NetConfig.configure({ netServerUrl: silentUrl + '/platform' });
    // The base address is read synchronously when a method is called. The slow request above
    // therefore keeps the simulator, while this one and the next go to the silent server.
    const quiet = call('httpRequest', '/device/execute', { a: 1 });
    const cloud = call('httpCloudRequest', '', {});
    // Restored before the first await, so a failing expectation below cannot leave the silent
    // address in place for later tests.
    NetConfig.configure({ netServerUrl: sim.url + '/platform' });
    expect(await quiet).toEqual({ fail: '服务器连接超时' });
    expect(await cloud).toEqual({ fail: '服务器连接超时' });
    // The bound lies a little under a round 5000 ms to leave room for timer rounding; the same
    // holds for 9900 below.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    // Here the status arrives and the body is late: the 10600 ms delay exceeds the 10000 ms
    // receive limit, which begins only once the headers are in.
    expect(await slowBody).toEqual({ fail: '服务器连接超时' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(9900);
    // Three requests timed out with the same text, yet one dialog is open, the one of the health
    // request.
    expect(dialogs()).toEqual(['提示 服务器连接超时 关闭']);
    expect(logged).toContain('receiveTimeout: Receiving data timeout[10000ms]');
  });
});

describe('requests', () => {
  // An empty header and a missing header are different things to a server, so both are pinned
  // down: the token methods send the header even with nothing stored.
  it('sends an empty Authorization without a token, none from the no-token entry, and no body for empty params', async () => {
    await call('httpRequest', '/test/echo');
    await call('httpRequest', '/test/echo', {});
    await call('httpRequestNoToken', '/test/echo', {});
    const [omitted, empty, noToken] = logFor('/platform/test/echo');
    expect(omitted.headers.authorization).toBe('');
    expect(empty.headers.authorization).toBe('');
    expect('authorization' in noToken.headers).toBe(false);
    for (const entry of [omitted, empty, noToken]) {
      expect(entry.body).toBe('');
      // A client may send a zero length or leave the header out; both mean no body.
      expect(entry.headers['content-length'] ?? '0').toBe('0');
    }
  });

  // Saving and deleting the token between calls shows that no copy is held: the second request
  // carries it and the third is empty again.
  it('reads the token afresh for every request', async () => {
    await call('httpRequest', '/test/echo');
    await SpUtil.setData('String', 'Authorization', 'fresh');
    await call('httpRequest', '/test/echo');
    await SpUtil.deletData('Authorization');
    await call('httpRequest', '/test/echo');
    expect(logFor('/platform/test/echo').map((e) => e.headers.authorization)).toEqual(['', 'fresh', '']);
  });

  it('sends the weather request to the weather base', async () => {
    // The refusal merely gives the request a reply; what the test checks is the address and the
    // body sent.
    sim.faults.push({ path: '/weather/weather/info', kind: 'refuse', message: 'x' });
    await call('httpRequestWeather', '', { code: '101010100' });
    expect(logFor('/weather/weather/info').map((e) => e.body)).toEqual(['{"code":"101010100"}']);
  });

  // Dot segments, a query, a space, a fragment and a backslash are each refused before sending,
  // which the empty server log confirms.
  it('never lets a path leave the base address', async () => {
    for (const path of ['/../__sim/reset', '/a/./b', '/x?y=1', '/a b', '/x#y', '\\evil']) {
      expect((await call('httpRequest', path)).fail).toBe('请求未能发出，请稍后重试');
    }
    expect(sim.log).toEqual([]);
    // Doubled slashes are no error: they shrink to one, and the pair after the scheme stays.
    expect(joinUrl('http://h:1/platform', '//device//list')).toBe('http://h:1/platform/device/list');
  });
});

describe('console', () => {
  // Both bodies break off in mid-JSON, so masking by parsed field is impossible and has to work on
  // the text.
  it('prints nothing of an unreadable sign-in reply and no secret value of another', async () => {
    sim.faults.push({ path: '/cloudUser/loginByPwd', kind: 'body', body: '{"code":20000,"data":"tok-cut-off' });
    sim.faults.push({ path: '/device/list', kind: 'body', body: '{"code":20000,"data":[{"iotPd":"iot-cut","iotName" : 7,"power":"1"' });
    expect(await call('httpRequestNoToken', '/cloudUser/loginByPwd', { phone: '15088886666', pwd: 'x' })).toEqual({ fail: '服务器异常，请稍后重试' });
    expect(await call('httpRequest', '/device/list', { id: 1 })).toEqual({ fail: '服务器异常，请稍后重试' });
    const text = logged.join('\n');
    expect(text).not.toContain('tok-cut-off');
    expect(text).not.toContain('iot-cut');
    // The sign-in reply is withheld whole, but here only the secret values change. The spaces
    // around the colon survive, the number 7 is masked as well, and power stays readable.
    expect(text).toContain(`"iotPd":"${MASK}","iotName" : "${MASK}","power":"1"`);
    // A text without any secret field passes through unchanged, so an error page can still be read
    // in the console.
    expect(maskReplyText('/device/list', '<html>bad gateway</html>')).toBe('<html>bad gateway</html>');
  });

  it('prints each request and reply with every secret masked', async () => {
    await SpUtil.setData('String', 'Authorization', 'tok-secret');
    // Secrets sit at the top, in a nested object and inside a list, to show that masking reaches
    // every depth. The keys must be spelled exactly as here.
    const secrets = { pwd: 'p-secret', nested: { iotPd: 'iot-secret', rows: [{ userpass: 'u-secret', newPasswrod: 'n-secret' }] } };
    // The reply carries the same secrets back.
    await call('httpRequest', '/test/echo', { phone: '15088886666', code: 'not-an-sms-code', ...secrets, replyData: secrets });
    sim.faults.push({ path: '/cloudUser/login', kind: 'refuse' });
    await call('httpRequestNoToken', '/cloudUser/login', { phone: '15088886666', code: '654321', uniCode: 'u1' });
    await call('httpRequestNoToken', '/cloudUser/checkVCode', { phone: '15088886666', code: '112233', uniCode: 'u1' });
    const text = logged.join('\n');
    for (const secret of ['tok-secret', 'p-secret', 'iot-secret', 'u-secret', 'n-secret', '654321', '112233']) expect(text).not.toContain(secret);
    // Whether code is masked depends on the path: hidden for the sign-in paths above, printed for
    // the echo.
    expect(text).toContain('not-an-sms-code');
    expect(text).toContain('--------------------请求数据---------------------');
    expect(text).toContain('--------------------响应数据---------------------');
    expect(text).toContain(`{"content-type":"application/json; charset=utf-8","Authorization":"${MASK}"}`);
    expect(text).toContain(sim.url + '/platform/test/echo');
  });

  it('prints a large reply as its size and first entries, and still hands on all of it', async () => {
    // With 200 entries the list exceeds listLimit, and its text of over 9600 characters exceeds
    // largeReplyChars, so the shorter cut applies.
    const devices = Array.from({ length: 200 }, (_, i) => ({ id: i, deviceName: `设备-${i}`, iotPd: `pd-${i}` }));
    const result = await call('httpRequest', '/test/echo', { replyData: devices });
    expect((result.ok as unknown[]).length).toBe(200);
    // From the heading on, entry 1 is the status, entry 2 the size line and entry 3 the shortened
    // body.
    const reply = logged.slice(logged.indexOf('--------------------响应数据---------------------'));
    expect(reply[2]).toMatch(/^large reply: \d+ chars, 200 entries in data/);
    expect(reply[3]).toContain('"设备-2"');
    // Ids start at 0, so showing 设备-2 and not 设备-3 means exactly three entries were printed.
    expect(reply[3]).not.toContain('"设备-3"');
    expect(logged.join('\n')).not.toContain('pd-0');
  });

  it('masks the token of sign-in replies and of push addresses', () => {
    // In this sign-in reply data is the token itself and is masked whole; in the device list below
    // only iotPd is, and power beside it stays.
    expect(maskReplyBody('/cloudUser/loginByPwd', { code: 20000, data: 'tok' })).toEqual({ code: 20000, data: MASK });
    expect(maskReplyBody('/device/list', { code: 20000, data: [{ advancedParams: { iotPd: 'x', power: '1' } }] })).toEqual({
      code: 20000,
      data: [{ advancedParams: { iotPd: MASK, power: '1' } }],
    });
    expect(maskAddress('ws://h/platform/websocket?token=abc&x=1')).toBe(`ws://h/platform/websocket?token=${MASK}&x=1`);
  });
});
