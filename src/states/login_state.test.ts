/*
 * Drives the two sign-in states, LoginState and ForgetPwdState, through their public methods and
 * checks the fields, toasts, routes and request bodies that result. The network is a stubbed
 * fetch: a test queues replies, calls a state method, then compares what was sent with exact
 * strings. Navigation, the toast layer and token storage are shared by the whole run, so hooks
 * reset the route stack and the stored token before a test and restore globals and timers after
 * it. Tests that use the toast or open a dialog clear these themselves. The first groups need no
 * network; they cover the phone, password and countdown rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registerRoutes } from '../core';
import { NetConfig } from '../net/net_config';
import { request } from '../net/request';
import { route, type PageNameValue } from '../routers/page_name';
import { toastLayer } from '../utils/get_toast';
import { SpUtil } from '../native/sp_util';
import { ForgetErrorType, ForgetPwdState } from './forget_pwd_state';
import { isPhoneNumber, LoginErrorType, LoginState, validatePassword } from './login_state';

/**
 * The names the tested flows navigate to. Their builders return null because the tests look only
 * at the route stack, never at a rendered page.
 */
const pages: PageNameValue[] = ['LoginInputPhone', 'LoginInputCode', 'ForgetPwdInputCode', 'ForgetCipher', 'bottom_navigation'];
// Runs once at load, before the first hook, which already navigates to LoginInputPhone.
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

/**
 * One recorded request. The body stays the raw string, so a test can pin the key order as well as
 * the values.
 */
interface Sent {
  path: string;
  body: string | undefined;
  headers: Record<string, string>;
}

/** Stubs the platform: each reply is taken in turn; every request is recorded. */
function platform(...replies: (object | string)[]): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Drops the host and a leading /platform, so a test names just the endpoint, such as
      // /cloudUser/login. The URL must be absolute, or the URL constructor throws.
      sent.push({ path: new URL(url).pathname.replace(/^\/platform/, ''), body: init.body as string | undefined, headers: init.headers as Record<string, string> });
      // Once the queue is empty, further requests get a success with null data instead of failing,
      // so a test that must not send more has to check the length of the returned list.
      const reply = replies.shift() ?? { code: 20000, message: '成功', data: null };
      // A string goes out unencoded, which is how a test makes a body that is not JSON. The HTTP
      // status stays 200 even for a refusal; that is told by the code inside the body.
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 });
    }),
  );
  return sent;
}

const okReply = (data: unknown) => ({ code: 20000, message: '成功', data });
const refused = { code: 50001, message: '验证码错误', data: null };
/**
 * Lets promise callbacks that are already due run first. It needs real timers: under fake ones it
 * would wait until somebody advances the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const toastText = (): string | undefined => toastLayer.text?.text;
const topRoutes = () => nav.root.entries.map((e) => e.name);

beforeEach(async () => {
  // Leaves LoginInputPhone as the single route, the starting point that the later stack
  // comparisons count on.
  void nav.offAllNamed(route('LoginInputPhone'));
  // A token left by an earlier successful sign-in would break the tests that expect null in
  // storage or no Authorization header.
  await SpUtil.deletData('Authorization');
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this, a test after a countdown test would inherit the frozen clock, and its timeouts
  // would not fire.
  vi.useRealTimers();
});

describe('phone-number rule', () => {
  // Accepted and rejected prefixes sit side by side: 153 and 155 pass while 154 fails, 198 and 199
  // pass while 197 fails. The last rows pin the length at exactly 11 and turn down a trailing
  // newline and full-width digits, which look right on screen.
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15512345678', true],
    ['15912345678', true],
    ['15412345678', false],
    ['15a12345678', false],
    ['15 12345678', false],
    ['16612345678', true],
    ['16512345678', false],
    ['17012345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['18912345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['19712345678', false],
    ['14712345678', true],
    ['14512345678', true],
    ['14612345678', false],
    ['12012345678', false],
    ['1501234567', false],
    ['150123456789', false],
    ['1501234567a', false],
    ['15012345678\n', false],
    ['１５０１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid);
  });

  it('the check reports empty, wrong and unticked in that order, and passes only with the tick', () => {
    const state = new LoginState();
    const announced = vi.fn();
    // Counts announcements. The four checks below give exactly four, the passing one included, and
    // setting the agreement field directly adds none.
    state.listen(announced);
    expect([state.checkIsValid(''), state.errorType]).toEqual([false, LoginErrorType.phoneEmptyErr]);
    expect([state.checkIsValid('12012345678'), state.errorType]).toEqual([false, LoginErrorType.phoneWrongErr]);
    expect([state.checkIsValid('15088886666'), state.errorType]).toEqual([false, LoginErrorType.agreementNoCheckErr]);
    state.agreement = true;
    // A passing check also puts the error back to initType, so an earlier message does not linger.
    expect([state.checkIsValid('15088886666'), state.errorType]).toEqual([true, LoginErrorType.initType]);
    expect(announced).toHaveBeenCalledTimes(4);
  });

  // Eleven letters enable the button, while 10 or 12 digits disable it. Whether the text is a real
  // number is left to checkIsValid.
  it('the code button follows the length only, whatever the characters', () => {
    const state = new ForgetPwdState();
    state.changePhoneLength('abcdefghijk');
    expect(state.codeButtonDisabled).toBe(false);
    state.changePhoneLength('1508888666');
    expect(state.codeButtonDisabled).toBe(true);
    state.changePhoneLength('150888866660');
    expect(state.codeButtonDisabled).toBe(true);
  });
});

describe('password rules', () => {
  // Length and kinds are judged separately: 'abc!' is too short yet has two kinds. Lengths of 8
  // and 16 pass, 7 and 17 fail. A space, hyphen, underscore or Chinese character does not count as
  // a second kind, so '1234-5678' still has digits only.
  it.each([
    // text, length ok, kinds ok
    ['abcdefgh', true, false],
    ['abcd1234', true, true],
    ['abc!', false, true],
    ['12345678!', true, true],
    ['abcdefg"', true, true],
    ['1234 5678', true, false],
    ['1234-5678', true, false],
    ['1234_5678', true, false],
    ['密码密码密码密码', true, false],
    ['abcdefg', false, false],
    ['abcdefgh12345678', true, true],
    ['abcdefgh123456789', false, true],
    ['', false, false],
  ])('%j: length %s, kinds %s', (text, lengthOk, kindsOk) => {
    const state = new LoginState();
    state.checkPswString(text);
    expect([state.pswLengthOk, state.pswKindsOk]).toEqual([lengthOk, kindsOk]);
    // The exported function and the state's flag must agree on every row.
    expect(validatePassword(text)).toBe(kindsOk);
  });

  it('the repeat must match and not be empty, from either side; the repeat never moves rules 1 and 2', () => {
    const state = new ForgetPwdState();
    // Two empty fields are equal, yet must not count as a match.
    state.checkPswString('');
    state.secondCheck('');
    expect(state.pswSameOk).toBe(false);
    state.secondCheck('abcd1234');
    expect(state.pswSameOk).toBe(false);
    // The repeat was typed first, so the match has to be worked out again when the password
    // changes, not just when the repeat does. The next edit, to 'abcd12345', breaks it the same
    // way.
    state.checkPswString('abcd1234');
    expect(state.pswSameOk).toBe(true);
    state.checkPswString('abcd12345');
    expect(state.pswSameOk).toBe(false);
    state.secondCheck('abcd12345');
    expect([state.pswLengthOk, state.pswKindsOk, state.pswSameOk]).toEqual([true, true, true]);
    state.secondCheck('x');
    expect([state.pswLengthOk, state.pswKindsOk, state.pswSameOk]).toEqual([true, true, false]);
  });
});

describe('countdown', () => {
  it('reads 重新获取(59) after 1 s, 重新获取(0) after 60 s and 重新获取, active, after 61 s', () => {
    vi.useFakeTimers();
    const state = new LoginState();
    state.startCountDown();
    // Starting disables the button at once, but the label changes only with the first tick a
    // second later.
    expect([state.codeButtonDisabled, state.codeButtonText]).toEqual([true, '验证并登录']);
    vi.advanceTimersByTime(1000);
    expect([state.codeButtonDisabled, state.codeButtonText]).toEqual([true, '重新获取(59)']);
    // Brings the total to 60 s. Zero is still shown and still disabled; the 61st tick is the one
    // that frees the button and puts the count back to 60.
    vi.advanceTimersByTime(59_000);
    expect([state.codeButtonDisabled, state.codeButtonText, state.countdown]).toEqual([true, '重新获取(0)', 0]);
    vi.advanceTimersByTime(1000);
    expect([state.codeButtonDisabled, state.codeButtonText, state.countdown]).toEqual([false, '重新获取', 60]);
    // Five more seconds change nothing, which shows that the timer stopped itself at the end.
    vi.advanceTimersByTime(5000);
    expect(state.codeButtonText).toBe('重新获取');
  });

  it('a new request goes on from the count it interrupted; leaving the code page resets it', () => {
    vi.useFakeTimers();
    const state = new LoginState();
    state.startCountDown();
    vi.advanceTimersByTime(10_000);
    // Ten ticks have taken 60 to 50, and the restart keeps that. One more second gives 49; if the
    // old timer ran on beside the new one, it would give 48.
    state.startCountDown();
    vi.advanceTimersByTime(1000);
    expect(state.codeButtonText).toBe('重新获取(49)');
    state.resetIsShout();
    expect([state.countdown, state.codeButtonDisabled, state.codeButtonText, state.countdownTimer]).toEqual([60, false, '验证并登录', undefined]);
    // The count alone can't show that the timer is gone, so time moves on: a live one would leave
    // 57.
    vi.advanceTimersByTime(3000);
    expect(state.countdown).toBe(60);
  });

  it('a controller that goes away stops its timer', () => {
    vi.useFakeTimers();
    const state = new ForgetPwdState();
    state.startCountDown();
    state.onClose();
    vi.advanceTimersByTime(3000);
    expect(state.countdown).toBe(60);
  });
});

describe('LoginState requests', () => {
  it('asks for a code only after the check passes, then keeps the ticket and opens the code page', async () => {
    const sent = platform(okReply('ticket-1'));
    const state = new LoginState();
    // The number is valid but the agreement is not ticked, so the check stops here, before the
    // countdown or a request starts.
    await state.getPhoneCode('15088886666');
    expect(sent).toHaveLength(0);
    expect(state.countdownTimer).toBeUndefined();

    // Ticks the agreement and, because the agreement error is showing, repeats the check with this
    // number, which clears the error.
    state.changeAgreementValue('15088886666');
    expect(state.errorType).toBe(LoginErrorType.initType);
    await state.getPhoneCode('15088886666');
    expect(sent).toEqual([expect.objectContaining({ path: '/cloudUser/loginVCode', body: '{"phone":"15088886666"}' })]);
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    // The ticket and phone are kept on the state because the later sign-in sends both along with
    // the typed code.
    expect([state.uniCode, state.phone, state.codeButtonDisabled]).toEqual(['ticket-1', '15088886666', true]);
    expect(topRoutes()).toEqual(['/PageName.LoginInputPhone', '/PageName.LoginInputCode']);
    // A successful code request leaves the countdown running on real timers, so the state must be
    // closed or it would tick on into later tests.
    state.onClose();
  });

  // The reply's code says success, but its data is a number. uniCode stays as it was, and the code
  // page, which would have no usable ticket, is not opened.
  it('a ticket that is not text opens nothing', async () => {
    platform(okReply(12345));
    const state = new LoginState();
    state.agreement = true;
    await state.getPhoneCode('15088886666');
    expect(state.uniCode).toBe('');
    expect(topRoutes()).toEqual(['/PageName.LoginInputPhone']);
    state.onClose();
  });

  // Replies are functions for two reasons: a Response body can be read once and this test fetches
  // twice, and a rejected promise built in the table would count as unhandled before its test ran.
  it.each([
    ['HTTP 500', () => new Response('', { status: 500 }), '服务器异常，请稍后重试'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), '网络连接失败，请检查网络'],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 }), '服务器异常，请稍后重试'],
    ['a ticket that is not text', () => new Response(JSON.stringify(okReply(7)), { status: 200 }), '服务器异常，请稍后重试'],
  ])('a code request failing with %s stops the countdown, gives the button back and says why', async (_, reply, shown) => {
    vi.stubGlobal('fetch', vi.fn(async () => reply()));
    const state = new LoginState();
    state.agreement = true;
    // The toast layer outlives a test; clearing it proves that the text read later comes from this
    // request.
    toastLayer.text = undefined;
    await state.getPhoneCode('15088886666');
    expect([state.countdownTimer, state.countdown, state.codeButtonDisabled, state.codeButtonText]).toEqual([undefined, 60, false, '验证并登录']);
    expect(toastText()).toBe(shown);
    expect(topRoutes()).toEqual(['/PageName.LoginInputPhone']);

    // A resend from the code page that fails reads 重新获取 again at once.
    await state.againGetPhoneCode();
    expect([state.countdownTimer, state.codeButtonDisabled, state.codeButtonText]).toEqual([undefined, false, '重新获取']);
  });

  it('a refused code request gives the button back with the refusal dialog only', async () => {
    platform(refused);
    const state = new LoginState();
    state.agreement = true;
    toastLayer.text = undefined;
    await state.getPhoneCode('15088886666');
    expect([state.countdownTimer, state.codeButtonDisabled]).toEqual([undefined, false]);
    // A refusal is told by its dialog, so a toast as well would say it twice.
    expect(toastLayer.text).toBeUndefined();
    // The dialog sits on the shared navigator and would otherwise stay open for the next test.
    nav.closeOverlays();
  });

  it('ticking while the agreement error shows checks the number again at once', () => {
    const state = new LoginState();
    state.checkIsValid('15088886666');
    // With the agreement error showing, ticking runs the check again, and the ten-digit number
    // turns the error into phoneWrongErr. The later toggles leave that error as it is, because it
    // is no longer the agreement error.
    state.changeAgreementValue('1508888666');
    expect([state.agreement, state.errorType]).toEqual([true, LoginErrorType.phoneWrongErr]);
    state.changeAgreementValue('1508888666');
    expect([state.agreement, state.errorType]).toEqual([false, LoginErrorType.phoneWrongErr]);
    state.changeAgreementValueYew();
    expect([state.agreement, state.errorType]).toEqual([true, LoginErrorType.phoneWrongErr]);
  });

  it('a code sign-in stores the token before the main frame opens, and the next request carries it', async () => {
    const sent = platform(okReply('tok-abc'), okReply(null));
    const state = new LoginState();
    Object.assign(state, { phone: '15088886666', uniCode: 'ticket-1', agreement: true });
    // Gives the sign-in a running countdown to clear; the assertions below expect it reset and its
    // timer gone.
    state.startCountDown();
    // Starts as 'unset' so that an observer that never ran can be told from a storage read that
    // found null.
    let storedAtNavigation: string | null = 'unset';
    const off = nav.addObserver({
      didPush: () => {
        // The read begins at the moment of the push, so it sees the token only if storing finished
        // before navigation.
        void SpUtil.getData('String', 'Authorization').then((v) => (storedAtNavigation = v));
      },
    });
    expect(await state.login('123456')).toBe(true);
    // login resolves as soon as the token is accepted; storing it and opening the main frame go on
    // afterwards, so the route has to be waited for.
    await vi.waitFor(() => expect(topRoutes()).toEqual(['/PageName.bottom_navigation']));
    off();
    await flush();
    expect(storedAtNavigation).toBe('tok-abc');
    expect(sent[0].body).toBe('{"bindHardware":"","code":"123456","phone":"15088886666","uniCode":"ticket-1"}');
    // Signing in also unticks the agreement and resets the countdown, so coming back to the
    // sign-in page starts afresh.
    expect([state.loading, state.agreement, state.codeButtonDisabled, state.codeButtonText, state.countdownTimer]).toEqual([false, false, false, '验证并登录', undefined]);

    await request('/home/list');
    expect(sent[1].headers.Authorization).toBe('tok-abc');
  });

  it('a refused code gives false and the code error; a second sign-in while one is out is ignored', async () => {
    const sent = platform(refused);
    const state = new LoginState();
    // Not awaited on purpose: the busy flag must already be set when login returns its promise, or
    // the second call would send too.
    const first = state.login('111111');
    expect(await state.login('111111')).toBe(false);
    expect(await first).toBe(false);
    expect(sent).toHaveLength(1);
    expect([state.loading, state.errorType]).toEqual([false, LoginErrorType.codeWrongErr]);
    expect(await SpUtil.getData('String', 'Authorization')).toBeNull();
    nav.closeOverlays();
  });

  it('the older pad page\'s sign-in: an empty code asks for one and sends nothing; a typed one signs in with it', async () => {
    const sent = platform(okReply('tok-pad'));
    const state = new LoginState();
    // Counts redraw requests: the empty code must cause exactly one, since without it the new
    // error would not be announced.
    const update = vi.spyOn(state, 'update');
    expect(await state.codeLogin('')).toBe(false);
    expect([sent, state.errorType, update.mock.calls.length]).toEqual([[], LoginErrorType.codeEmptyErr, 1]);
    state.phone = '15088886666';
    state.uniCode = 'ticket';
    expect(await state.codeLogin('123456')).toBe(true);
    expect(sent.map((s) => [s.path, JSON.parse(s.body!)])).toEqual([['/cloudUser/login', { bindHardware: '', code: '123456', phone: '15088886666', uniCode: 'ticket' }]]);
    expect(state.errorType).toBe(LoginErrorType.initType);
    // The token is written after codeLogin has resolved, so a single immediate read could come too
    // early.
    await vi.waitFor(async () => expect(await SpUtil.getData('String', 'Authorization')).toBe('tok-pad'));
  });

  it.each([
    ['the code sign-in', () => new LoginState(), LoginErrorType.codeWrongErr],
    ['the recovery check', () => new ForgetPwdState(), ForgetErrorType.codeWrongErr],
  ] as const)('%s without a reply in time says the outcome is unknown, not that the code is wrong', async (_, make, wrong) => {
    // The request goes out; no reply comes back.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))),
    );
    // Shortens the wait to 50 ms. The stubbed fetch settles only when its signal aborts, so this
    // timeout is what ends the request.
    NetConfig.connectTimeout = 50;
    try {
      const state = make();
      toastLayer.text = undefined;
      expect(await (state instanceof LoginState ? state.login('123456') : state.check('123456'))).toBe(false);
      expect(state.loading).toBe(false);
      // The code may well have been right, so the wrong-code error would mislead the user; the
      // toast speaks of the connection instead.
      expect(state.errorType).not.toBe(wrong);
      expect(toastText()).toBe('服务器连接超时');
    } finally {
      // The setting is shared, so it is put back even when an assertion above throws.
      NetConfig.connectTimeout = 5000;
    }
  });

  // Apart from the HTML row, these replies report success, so it is the check on the token itself
  // that must fail them. The token is later sent as the Authorization header, where line breaks
  // and control characters are not allowed. The last row is one character over the limit.
  it.each([
    ['a token that is not text', okReply(42)],
    ['an empty token', okReply('')],
    ['a reply that is not JSON', '<html>bad gateway</html>'],
    ['a token with a line break', okReply('tok\r\nX-Evil: 1')],
    ['a token with a control character', okReply('tok\u0000abc')],
    ['a token outside printable ASCII', okReply('tök-abc')],
    ['a token with a space at one end', okReply('tok-abc ')],
    ['a token longer than 4096 characters', okReply('t'.repeat(4097))],
  ])('%s fails the sign-in, says so and stores nothing', async (_, reply) => {
    platform(reply);
    const state = new LoginState();
    toastLayer.text = undefined;
    expect(await state.login('123456')).toBe(false);
    expect([state.loading, state.errorType]).toEqual([false, LoginErrorType.codeWrongErr]);
    expect(toastText()).toBe('服务器异常，请稍后重试');
    expect(await SpUtil.getData('String', 'Authorization')).toBeNull();
    expect(topRoutes()).toEqual(['/PageName.LoginInputPhone']);
  });

  it('a token of exactly 4096 printable characters signs in', async () => {
    // Five characters repeated 820 times make 4100, cut to 4096, the longest length accepted.
    // Together with the 4097 row above, this pins the limit from both sides.
    const token = 'a-Z.~'.repeat(820).slice(0, 4096);
    platform(okReply(token));
    const state = new LoginState();
    expect(await state.login('123456')).toBe(true);
    await vi.waitFor(async () => expect(await SpUtil.getData('String', 'Authorization')).toBe(token));
  });

  it.each([
    ['HTTP 500', () => new Response('', { status: 500 }), '服务器异常，请稍后重试'],
    ['a reply that is not JSON', () => new Response('<html>', { status: 200 }), '服务器异常，请稍后重试'],
  ])('a password sign-in failing with %s shows the failure and keeps both fields', async (_, reply, shown) => {
    vi.stubGlobal('fetch', vi.fn(async () => reply()));
    const state = new LoginState();
    state.agreement = true;
    state.changePswPhone('15088886666');
    state.changePsw('abc12345');
    toastLayer.text = undefined;
    await state.loginWithPsw();
    expect(toastText()).toBe(shown);
    // The phone and password survive the failure, so the user can try again without typing them
    // anew.
    expect([state.loading, state.phone, state.loginPassword]).toEqual([false, '15088886666', 'abc12345']);
  });

  it('password sign-in needs the tick, sends the number as typed and ignores a second tap while out', async () => {
    const sent = platform(okReply('tok-pwd'));
    const state = new LoginState();
    // Not a valid phone number, on purpose: password sign-in checks the agreement but not the
    // number's form, and the body below carries it with its space.
    state.changePswPhone('150 8888');
    state.changePsw('abc12345');
    await state.loginWithPsw();
    expect([sent.length, state.errorType]).toEqual([0, LoginErrorType.agreementNoCheckErr]);

    state.changeAgreementValueYew();
    // The first call is left pending so that the second meets the busy flag and returns without
    // sending.
    const first = state.loginWithPsw();
    await state.loginWithPsw();
    await first;
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toBe('{"bindHardware":"","phone":"150 8888","pwd":"abc12345"}');
    await vi.waitFor(() => expect(topRoutes()).toEqual(['/PageName.bottom_navigation']));
    expect(await SpUtil.getData('String', 'Authorization')).toBe('tok-pwd');
  });

  it('a refused password leaves the code error and clears the busy flag', async () => {
    platform(refused);
    const state = new LoginState();
    state.agreement = true;
    await state.loginWithPsw();
    // A refused password shares codeWrongErr with a refused SMS code; there is no separate error
    // kind for it.
    expect([state.loading, state.errorType]).toEqual([false, LoginErrorType.codeWrongErr]);
    nav.closeOverlays();
  });

  it('leaving the password page puts its number into the SMS page field', () => {
    const state = new LoginState();
    state.changePswPhone('15088886666');
    // Typing on the password page changes only the phone field of the state. This call copies it
    // into the text controller that the SMS page shows.
    state.changeBack();
    expect(state.phoneController.text).toBe('15088886666');
  });
});

describe('ForgetPwdState requests', () => {
  it('checks the code with the ticket, then opens the reset page; a refusal gives the code error', async () => {
    // Replies are taken in order, so the first check is refused and the second passes. Null data
    // is enough here, since this check yields no token to read.
    const sent = platform(refused, okReply(null));
    const state = new ForgetPwdState();
    Object.assign(state, { phone: '15088886666', uniCode: 'ticket-9' });
    expect(await state.check('111111')).toBe(false);
    expect([state.loading, state.errorType]).toEqual([false, ForgetErrorType.codeWrongErr]);
    nav.closeOverlays();
    expect(await state.check('123456')).toBe(true);
    // Both bodies carry the same ticket: a refused code does not use it up, and the user can type
    // another without asking for a new one.
    expect(sent.map((s) => s.body)).toEqual([
      '{"code":"111111","phone":"15088886666","uniCode":"ticket-9"}',
      '{"code":"123456","phone":"15088886666","uniCode":"ticket-9"}',
    ]);
    expect(topRoutes()).toEqual(['/PageName.LoginInputPhone', '/PageName.ForgetCipher']);
  });

  it('sends the new password and leaves only the SMS sign-in page; a refusal keeps the page', async () => {
    const sent = platform(refused, okReply(null));
    const state = new ForgetPwdState();
    Object.assign(state, { phone: '15088886666', uniCode: 'ticket-9' });
    state.checkPswString('abcd1234');
    state.secondCheck('abcd1234');
    // Puts the reset page on the stack by hand, so the test can tell a refusal, which keeps it,
    // from a success, which removes it.
    void nav.toNamed(route('ForgetCipher'));
    await state.forgetPwd();
    expect(state.loading).toBe(false);
    nav.closeOverlays();
    expect(topRoutes()).toEqual(['/PageName.LoginInputPhone', '/PageName.ForgetCipher']);
    await state.forgetPwd();
    // The password and its repeat are both sent, along with the ticket from the code request.
    expect(sent[1]).toEqual(expect.objectContaining({ path: '/cloudUser/changePwd', body: '{"phone":"15088886666","pwd":"abcd1234","pwdAgain":"abcd1234","uniCode":"ticket-9"}' }));
    expect(topRoutes()).toEqual(['/PageName.LoginInputPhone']);
  });
});
