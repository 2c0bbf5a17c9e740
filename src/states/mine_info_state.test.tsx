/*
 * Runs MineInfoState against the simulated platform and the real navigation stack, from loading
 * the user's record through edits and the password change to cancelling the account. The
 * controllers are registered lazily, so the first `MineInfoState.to` in a case creates the
 * controller and starts its load; faults and server addresses must therefore be set before that
 * lookup. `loaded` waits for this first load, and the cases then compare the requests sent, the
 * page stack and the banner or dialog shown. The stack and banner outlive a case, so `beforeEach`
 * resets both, while `afterEach` empties the registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { accounts } from '../../platform-sim/routes/account';
import { userInfos } from '../../platform-sim/routes/mine';
import { nav, registerRoutes, registry, RootNavigator, StateController } from '../core';
import { route, type PageNameValue } from '../routers/page_name';
import { getDialogName, toastLayer } from '../utils/get_toast';
import { ImagePickerState } from './image_picker_state';
import { editDoneText, MineInfoState, passwordChangedText } from './mine_info_state';
import { ServiceState } from './service_state';
import { TextEditState } from './text_edit_state';

const env = useSimulator();
const pages: PageNameValue[] = ['LoginInputPhone', 'text_edit', 'image_cropper', 'change_password', 'login_page', 'mine_setting'];
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

/** Stands for the push connection's state: kept over a reload of every controller. */
class PermanentProbe extends StateController {}

const names = () => nav.root.entries.map((e) => e.name);
/**
 * Entries already disposed are left out, so a dialog that has closed but is still listed does not
 * count.
 */
const dialogs = () => nav.root.entries.filter((e) => e.kind === 'dialog' && e.name === getDialogName && !e.disposed);

let service: ServiceState;

beforeEach(async () => {
  act(() => nav.closeOverlays());
  void nav.offAllNamed(route('mine_setting'));
  // Put at once and kept in `service`, so a case can set the address on the very instance that
  // getUserInfo will ask for picture addresses.
  service = registry.put(new ServiceState(), { permanent: true });
  registry.lazyPut(MineInfoState, () => new MineInfoState());
  registry.lazyPut(TextEditState, () => new TextEditState());
  registry.lazyPut(ImagePickerState, () => new ImagePickerState());
  toastLayer.banner = undefined;
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

/** The controller after its creation's load of "/user/info" has finished. */
async function loaded(): Promise<MineInfoState> {
  const state = MineInfoState.to;
  // The subtitle starts as null and is filled only by an accepted reply, in the same step that
  // sets the state's own `loaded` flag, so edits are allowed from here on.
  await vi.waitFor(() => expect(state.userRows[1].subtitle).toBe('张阿姨'));
  return state;
}

describe('user info load', () => {
  it('is started by the first lookup: posts /user/info with no body and fills the first three rows, refreshing all', async () => {
    const state = await loaded();
    // A request sent without a body is recorded as an empty string; the single entry also shows
    // that the lookup started just one load.
    expect(env.requests('/user/info').map((e) => e.body)).toEqual(['']);
    expect(state.userRows.map((r) => r.title)).toEqual(['用户照片', '用户名', '家庭名称', '家庭位置', '修改登录密码']);
    expect(state.userInfo.homeName).toBe('颐养园3号楼');
    expect(state.userRows[2].subtitle).toBe('颐养园3号楼');
    // No server address stored: the static-picture base, not "http://:".
    expect(state.userRows[0].image).toBe(`${env.sim.url}/platform/static/pad/user/avatar.png`);
  });

  it('with a stored server address builds the picture address on it; a record without a picture keeps the empty text', async () => {
    // The picture address is built once, when the reply arrives, so the server address has to be
    // in place before the first lookup.
    service.serviceIP = '10.0.0.7';
    service.servicePort = '8081';
    const state = await loaded();
    expect(state.userInfo.imgUrl).toBe('http://10.0.0.7:8081/user/avatar.png');
    // Changes the simulator's own record, so the next load returns null; getUserInfo then stores
    // '' without asking for a picture address.
    (userInfos(env.sim.db)[0] as Record<string, unknown>).imgUrl = null;
    await state.getUserInfo();
    expect([state.userInfo.imgUrl, state.userRows[0].image]).toEqual(['', '']);
  });

  it.each([
    ['refuse', undefined],
    ['not-json', undefined],
    ['body', { code: 20000, message: '成功', data: 'not a record' }],
  ] as const)('a %s reply leaves the rows without actions and still refreshes all', async (kind, extra) => {
    env.fault({ path: '/user/info', kind, ...(extra ? { body: JSON.stringify(extra) } : {}) } as never);
    const state = MineInfoState.to;
    const update = vi.spyOn(state, 'update');
    // `onInit` does not hand out its promise, so a second load is started that can be awaited; it
    // also makes the first one outdated, whose reply may no longer change the rows.
    await state.getUserInfo();
    expect(update).toHaveBeenCalledWith();
    // Only the picture row has an `image` key in the initial rows, so the test on the key reads
    // `image` for row 0 and `subtitle` for rows 1 and 2.
    expect(state.userRows.slice(0, 3).map((r) => [r.fun, 'image' in r ? r.image : r.subtitle])).toEqual([
      [undefined, null],
      [undefined, null],
      [undefined, null],
    ]);
  });

  it('the rows open the picture and rename pages with the values loaded when tapped', async () => {
    const state = await loaded();
    // Changed after the rows were built: the row's action reads `userInfo` when tapped, so the
    // edit page must receive 王五 although the row's subtitle was taken from the earlier name.
    state.userInfo.remark = '王五';
    state.userRows[1].fun!();
    // The action fills the edit state before it navigates, so these values can be checked at once,
    // while the route has to be waited for.
    expect([TextEditState.to.title, TextEditState.to.type, TextEditState.to.text]).toEqual(['用户名', 'user', '王五']);
    await vi.waitFor(() => expect(nav.currentRoute).toBe(route('text_edit')));
    state.userRows[2].fun!();
    expect([TextEditState.to.title, TextEditState.to.text]).toEqual(['家庭名称', '颐养园3号楼']);
    state.userRows[0].fun!();
    expect([ImagePickerState.to.title, ImagePickerState.to.type, ImagePickerState.to.imageUrl]).toEqual(['用户照片', 'user', state.userInfo.imgUrl]);
    await vi.waitFor(() => expect(nav.currentRoute).toBe(route('image_cropper')));
    state.userRows[4].fun!();
    await vi.waitFor(() => expect(nav.currentRoute).toBe(route('change_password')));
  });
});

describe('user info edit', () => {
  it.each([
    ['a new name', { remark: '张三' }, { base64Img: '', remark: '张三', homeName: '颐养园3号楼' }, '用户名'],
    ['a new home name', { homeName: '东湖花园' }, { base64Img: '', remark: '张阿姨', homeName: '东湖花园' }, '家庭名称'],
    ['a new picture', { base64Image: 'data:image/png;base64,AAAA' }, { base64Img: 'data:image/png;base64,AAAA', remark: '张阿姨', homeName: '颐养园3号楼' }, '用户照片'],
  ])('%s: posts /user/myEdit in order, reloads, closes the editing page and shows the banner', async (_name, edit, sent, title) => {
    const state = await loaded();
    void nav.toNamed(route('text_edit'));
    await vi.waitFor(() => expect(nav.currentRoute).toBe(route('text_edit')));
    // The top entry of the stack is the page to close; editUserInfo closes it only after the
    // platform has accepted.
    const page = nav.root.entries.at(-1)!;
    await state.editUserInfo(edit, page);
    const raw = env.requests('/user/myEdit').map((e) => e.body);
    // Compared as raw text, so the order of the keys counts too. Fields not edited are sent with
    // their loaded values, except the picture, which goes out as '' unless it is the thing edited.
    expect(raw).toEqual([JSON.stringify({ latitude: '', longitude: '', ...sent })]);
    expect(page.disposed).toBe(true);
    expect(names()).toEqual([route('mine_setting')]);
    expect([toastLayer.banner?.title, toastLayer.banner?.message]).toEqual([title, editDoneText]);
    // The edit does not wait for its reload, so the second request is waited for; the first
    // belongs to the controller's creation.
    await vi.waitFor(() => expect(env.requests('/user/info')).toHaveLength(2));
  });

  it('before any load sends nothing', async () => {
    env.fault({ path: '/user/info', kind: 'refuse' });
    const state = MineInfoState.to;
    await vi.waitFor(() => expect(env.requests('/user/info')).toHaveLength(1));
    await state.getUserInfo();
    // No load was accepted, so the edit returns before any request; otherwise it would send an
    // empty home name along with the new name.
    await state.editUserInfo({ remark: '张三' });
    expect(env.requests('/user/myEdit')).toEqual([]);
  });

  it('a refusal keeps the page and shows no banner', async () => {
    const state = await loaded();
    void nav.toNamed(route('text_edit'));
    await vi.waitFor(() => expect(nav.currentRoute).toBe(route('text_edit')));
    const page = nav.root.entries.at(-1)!;
    env.fault({ path: '/user/myEdit', kind: 'refuse', message: '名称重复' });
    await state.editUserInfo({ remark: '张三' }, page);
    expect(page.disposed).toBe(false);
    expect(toastLayer.banner).toBeUndefined();
    // Still only the creation's load: a refused edit returns before the reload, the closing of the
    // page and the banner.
    expect(env.requests('/user/info')).toHaveLength(1);
  });
});

describe('password change', () => {
  beforeEach(() => {
    // The dialogs are looked up on the screen, so the navigator that draws them has to be mounted.
    render(<RootNavigator />);
  });

  it('posts both entries under their keys; "确定" leaves the tablet sign-in page alone on the stack and rebuilds every controller but the permanent ones', async () => {
    const probe = registry.put(new PermanentProbe(), { permanent: true });
    const logs: string[] = [];
    // Every level is captured before the controller exists, so its load and the password request
    // are covered. Arguments that are not strings are turned into JSON, otherwise an entry inside
    // an object would print as [object Object] and escape the check at the end.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    void nav.toNamed(route('change_password'));
    await vi.waitFor(() => expect(nav.currentRoute).toBe(route('change_password')));
    const state = await loaded();
    state.changeFirstPassword('first-9876');
    state.changeSecondPassword('second-5432');
    await state.changePassword();
    expect(env.bodies('/user/editPassword')).toEqual([{ dupPassword: 'first-9876', newPasswrod: 'second-5432' }]);
    // The parsed comparison above ignores key order; the raw text fixes it, together with the
    // exact spelling of the keys.
    expect(env.requests('/user/editPassword')[0].body).toBe('{"dupPassword":"first-9876","newPasswrod":"second-5432"}');
    expect(accounts(env.sim.db)[0].password).toBe('second-5432');
    await screen.findByText(passwordChangedText);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // Confirming first replaces the whole stack with the sign-in page and then reloads the
    // controllers; until this click the settings pages and the old controller stay.
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await vi.waitFor(() => expect(names()).toEqual([route('login_page')]));
    expect(MineInfoState.to).not.toBe(state);
    expect(registry.find(PermanentProbe)).toBe(probe);
    expect(registry.find(ServiceState)).toBe(service);
    expect(logs.join('\n')).not.toMatch(/first-9876|second-5432/);
  });

  it('a refusal shows the client dialog and keeps both entries as typed', async () => {
    const state = await loaded();
    state.changeFirstPassword('abc');
    // The entries differ on purpose: changePassword does not compare them, so they are sent as
    // typed and the refusal comes from the platform.
    state.changeSecondPassword('abd');
    env.fault({ path: '/user/editPassword', kind: 'refuse', message: '密码格式错误' });
    await state.changePassword();
    await screen.findByText('密码格式错误');
    expect([state.firstPassword, state.secondPassword]).toEqual(['abc', 'abd']);
    // The request itself opens this dialog; changePassword adds its own only on success, so there
    // must be exactly one.
    expect(dialogs()).toHaveLength(1);
    state.remove();
    expect([state.firstPassword, state.secondPassword]).toEqual(['', '']);
  });
});

describe('account cancellation', () => {
  it('posts /cloudUser/logOff with no body and the stored token, which the platform then forgets', async () => {
    const state = await loaded();
    // Gives the platform the token that the request will carry, so that its removal can be seen
    // afterwards.
    env.sim.db.tokens = { 'token-device-tests': 1001 };
    const outcome = await state.logOff();
    expect(outcome.kind).toBe('accepted');
    const [sent] = env.requests('/cloudUser/logOff');
    expect([sent.body, sent.headers.authorization]).toEqual(['', 'token-device-tests']);
    expect(env.sim.db.tokens).toEqual({});
  });
});
