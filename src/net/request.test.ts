// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { nav } from '../core';
import { JsonReader } from '../models/json_helper';
import { getDialogName, GetToast, toastLayer } from '../utils/get_toast';
import { NetConfig } from './net_config';
import { listOf, readableListOf, request, type Outcome } from './request';

const env = useSimulator();
let errors: string[];

// Dialogs, toasts and loading overlays are shared by all tests, so leftovers would spoil the next
// count. Errors are joined into one string per call, which lets a test compare a logged line
// exactly.
beforeEach(() => {
  nav.closeOverlays();
  GetToast.clearLoading();
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
});

// The time-out case lowers this to 200 ms; left so, it would carry over into later tests.
afterEach(() => {
  NetConfig.receiveTimeout = 10000;
});

/**
 * Counts the dialogs instead of looking for one, so that a dialog opened twice fails as well.
 */
const dialogCount = () => nav.root.entries.filter((e) => e.kind === 'dialog' && e.name === getDialogName).length;
/**
 * Throws when `id` is not a whole number; the tests of failing readers and skipped entries depend
 * on that.
 */
const id = (j: unknown) => new JsonReader(j, 'Item').int('id');

/**
 * `body` goes to the echo path, where its replyCode, replyMessage and replyData shape the answer;
 * `fault` disturbs the exchange instead. `dialog` says whether exactly one dialog must be open
 * afterwards.
 */
type Case = {
  name: string;
  body?: Record<string, unknown>;
  fault?: Parameters<typeof env.fault>[0]['kind'];
  read?: (data: unknown) => unknown;
  setup?: () => void;
  outcome: Outcome<unknown>;
  dialog: boolean;
};

/**
 * Both table tests below run these cases. The outcome and the dialog must be the same in each;
 * only the toast depends on `toastOnFailure`.
 */
const cases: Case[] = [
  { name: 'accepted', body: { replyData: { a: 'x' } }, outcome: { kind: 'accepted', data: { a: 'x' } }, dialog: false },
  { name: 'accepted, read', body: { replyData: [{ id: 1 }] }, read: listOf(id), outcome: { kind: 'accepted', data: [1] }, dialog: false },
  {
    name: 'refused with a message',
    body: { replyCode: 50001, replyMessage: '设备离线' },
    outcome: { kind: 'refused', code: expect.anything(), message: '设备离线' },
    dialog: true,
  },
  { name: 'refused without a message', fault: 'refuse-no-message', outcome: { kind: 'refused', code: expect.anything(), message: '执行异常!~' }, dialog: true },
  { name: 'HTTP 500', fault: 'http500', outcome: { kind: 'failed', reason: '服务器异常，请稍后重试' }, dialog: false },
  { name: 'not JSON', fault: 'not-json', outcome: { kind: 'failed', reason: '服务器异常，请稍后重试' }, dialog: false },
  { name: 'dropped', fault: 'drop', outcome: { kind: 'failed', reason: '网络连接失败，请检查网络' }, dialog: false },
  {
    name: 'receive time-out',
    fault: 'slow',
    // The fault delays the reply by 1500 ms, so a limit of 200 ms runs out first; under the
    // default of 10000 the reply would arrive in time.
    setup: () => {
      NetConfig.receiveTimeout = 200;
    },
    outcome: { kind: 'failed', reason: '服务器连接超时', timedOut: true },
    dialog: false,
  },
  {
    name: 'a reader that throws',
    body: { replyData: { id: 'x' } },
    // The server accepts this request, but the reader throws on the text id. The caller still gets
    // a `failed` outcome, with the same reason as for HTTP 500, and not a rejected promise.
    read: (data) => id(data),
    outcome: { kind: 'failed', reason: '服务器异常，请稍后重试' },
    dialog: false,
  },
];

describe('request', () => {
  // The loading overlay is put up before the call, so that `clearLoading` has something to remove.
  it.each(cases)('$name', async ({ body, fault, read, setup, outcome, dialog }) => {
    setup?.();
    if (fault) env.fault({ path: '/test/echo', kind: fault, delayMs: 1500, times: 1 });
    GetToast.loading('加载中');
    const got = await request('/test/echo', body ?? {}, read, { clearLoading: true });
    expect(got).toEqual(outcome);
    expect(dialogCount()).toBe(dialog ? 1 : 0);
    // The page's loading overlay is gone whatever the outcome.
    expect(toastLayer.loadings).toEqual([]);
  });

  it.each(cases)('$name, as a user action: a failure on the way is a toast that outlives the loading overlay', async ({ body, fault, read, setup, outcome, dialog }) => {
    setup?.();
    if (fault) env.fault({ path: '/test/echo', kind: fault, delayMs: 1500, times: 1 });
    GetToast.loading('加载中');
    const got = await request('/test/echo', body ?? {}, read, { clearLoading: true, toastOnFailure: true });
    expect(got).toEqual(outcome);
    // Only a `failed` outcome may leave a toast. It must still be there after the loading overlay
    // has been cleared, so clearing must not take the toast with it.
    expect(toastLayer.text?.text).toBe(got.kind === 'failed' ? got.reason : undefined);
    // A refusal keeps the client's dialog and adds no toast.
    expect(dialogCount()).toBe(dialog ? 1 : 0);
    expect(toastLayer.loadings).toEqual([]);
  });

  // Without `toastOnFailure` the reason reaches the caller through the outcome alone.
  it('a load shows no toast of its own', async () => {
    env.fault({ path: '/test/echo', kind: 'drop', times: 1 });
    expect(await request('/test/echo')).toEqual({ kind: 'failed', reason: '网络连接失败，请检查网络' });
    expect(toastLayer.text).toBeUndefined();
  });

  it('a list reply with one unreadable entry keeps the others and logs the skipped one on one line', async () => {
    // The second entry has a text id, so 1 and 3 remain. The logged path starts with the name
    // given to `listOf` and counts from zero, hence `Items.[1].id`.
    const got = await request('/test/echo', { replyData: [{ id: 1 }, { id: 'two' }, { id: 3 }] }, listOf(id, 'Items'));
    expect(got).toEqual({ kind: 'accepted', data: [1, 3] });
    expect(errors.filter((e) => e.includes('skipped'))).toEqual(['list entry skipped: Items.[1].id: expected a whole number, got text "two"']);
  });

  // Skipping applies to entries only: an object where a list is expected fails the whole reply.
  it('a list reader fails on a reply that is no list', async () => {
    expect(await request('/test/echo', { replyData: { id: 1 } }, listOf(id))).toEqual({ kind: 'failed', reason: '服务器异常，请稍后重试' });
  });

  // An empty list is a valid answer, while a list that has entries but no readable one counts as a
  // failure. A single readable entry is enough: of `x` and 2, the 2 is kept.
  it.each([
    ['entries none of which reads', [{ id: 'x' }, 7, null], { kind: 'failed', reason: '服务器异常，请稍后重试' }],
    ['an empty list', [], { kind: 'accepted', data: [] }],
    ['one readable entry among junk', [{ id: 'x' }, { id: 2 }], { kind: 'accepted', data: [2] }],
  ])('a content list reader on %s', async (_, replyData, outcome) => {
    expect(await request('/test/echo', { replyData }, readableListOf(id))).toEqual(outcome);
  });

  it('sends no body without params, and no token when asked', async () => {
    // The two calls differ in both params and token, so the recorded requests are compared in the
    // order they were sent.
    await request('/test/echo');
    await request('/test/echo', { a: 1 }, undefined, { noToken: true });
    const [first, second] = env.requests('/test/echo');
    expect(first.body).toBe('');
    expect(first.headers.authorization).toBeDefined();
    expect(second.body).toBe('{"a":1}');
    expect(second.headers.authorization).toBeUndefined();
  });

  // A refusal on the echo path opens a dialog; here none may open, and the message comes back in
  // the outcome.
  it('the sign-in path shows no dialog on a refusal', async () => {
    env.fault({ path: '/user/login', kind: 'refuse', message: '密码错误', times: 1 });
    expect(await request('/user/login', { a: 1 }, undefined, { noToken: true })).toMatchObject({ kind: 'refused', message: '密码错误' });
    expect(dialogCount()).toBe(0);
  });
});
