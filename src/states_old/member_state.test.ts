/*
 * Runs the member controller against a simulated platform and checks the requests it sends, the
 * rows and lists it keeps, the pages it closes and the toasts it leaves. Tests reach the
 * controller through `ready`, which loads the authorities and the user list first, then choose a
 * listed user or start a new one. Pages opened with `opened` are handed to the controller as the
 * entry to close, and `disposed` tells whether it did. The toast layer and the registry are shared
 * by the tests, so the hooks reset them around each one.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSimulator } from '../../test/simulator';
import { members } from '../../platform-sim/routes/user';
import { nav, registerRoutes, registry, type RouteEntry } from '../core';
import { route, type PageNameValue } from '../routers/page_name';
import { ImagePickerState } from '../states/image_picker_state';
import { ServiceState } from '../states/service_state';
import { TextEditState } from '../states/text_edit_state';
import { toastLayer } from '../utils/get_toast';
import { MemberState, needAccountText } from './member_state';

const env = useSimulator();
const pages: PageNameValue[] = ['member_page', 'member_edit', 'text_edit', 'image_cropper'];
// The pages render nothing; the tests need their route entries, not their content.
registerRoutes(pages.map((name) => ({ name: route(name), page: () => null })));

const banner = () => [toastLayer.banner?.title, toastLayer.banner?.message];

let service: ServiceState;

beforeEach(() => {
  act(() => nav.closeOverlays());
  void nav.offAllNamed(route('member_page'));
  service = registry.put(new ServiceState(), { permanent: true });
  // Registered lazily because creating the controller already sends a request: `onInit` calls
  // `getAllAuth`. The first read of `MemberState.to` in a test therefore decides when loading
  // starts, after that test has set its server address or console spies.
  registry.lazyPut(MemberState, () => new MemberState());
  registry.lazyPut(TextEditState, () => new TextEditState());
  registry.lazyPut(ImagePickerState, () => new ImagePickerState());
  toastLayer.banner = undefined;
  toastLayer.text = undefined;
  toastLayer.loadings = [];
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

/** The controller once its authorities and the user list have come. */
async function ready(): Promise<MemberState> {
  // Reading `to` creates the controller, and its `onInit` does not hand back the promise of the
  // authority load, so the three authorities have to be waited for. They come before the list so
  // that `getMemberInfo` has ticks to set. This also means one `/user/list` request has been made
  // before a test's own steps begin.
  const state = MemberState.to;
  await vi.waitFor(() => expect(state.authorityList).toHaveLength(3));
  await state.getMemberList();
  return state;
}

/** Opens a page over the list and gives its entry. */
async function opened(name: PageNameValue): Promise<RouteEntry> {
  // The navigation promise is dropped and the current route is polled instead; the last root entry
  // is then the page just opened.
  void nav.toNamed(route(name));
  await vi.waitFor(() => expect(nav.currentRoute).toBe(route(name)));
  return nav.root.entries.at(-1)!;
}

describe('loads', () => {
  it('creating it loads the authorities once without a body, each code once, and a second load adds none', async () => {
    const state = await ready();
    expect(env.requests('/authority/getAllAuth').map((e) => e.body)).toEqual(['']);
    expect(state.authorityList.map((a) => [a.code, a.isCheck])).toEqual([
      ['USE_DEVICE', false],
      ['EDIT_SCENE', false],
      ['MANAGE_DEVICE', false],
    ]);
    // `getAllAuth` appends to the list it has and skips codes already there, so a repeated reply
    // must leave three entries, not six.
    await state.getAllAuth();
    expect(state.authorityList.map((a) => a.code)).toEqual(['USE_DEVICE', 'EDIT_SCENE', 'MANAGE_DEVICE']);
  });

  it('lists the users in order; pictures go on the stored server, a user without one gets the empty text', async () => {
    // Set before `ready`, since picture addresses are completed while the list reply is being
    // read, not when a picture is shown.
    service.serviceIP = '10.0.0.7';
    service.servicePort = '8081';
    const state = await ready();
    expect(env.requests('/user/list').map((e) => e.body)).toEqual(['']);
    expect(state.memberList.map((m) => [m.id, m.imgUrl])).toEqual([
      [1001, 'http://10.0.0.7:8081/user/member_1001.png'],
      [1002, 'http://10.0.0.7:8081/user/member_1002.png'],
      [1003, 'http://10.0.0.7:8081/user/member_1003.png'],
      [1004, ''],
    ]);
    expect([state.listLoaded, state.listFailed]).toEqual([true, false]);
  });

  it('a user still listed is shown afresh after a reload; a failed reload keeps the list and says so', async () => {
    const state = await ready();
    state.getMemberInfo(1003);
    // Changed straight in the simulator's data, so the controller can learn the new remark from a
    // reload alone. `getMemberList` calls `getMemberInfo` again when the shown id is still listed,
    // which rebuilds the rows; row 3 is the remark.
    members(env.sim.db).find((m) => m.id === 1003)!.remark = '新备注';
    await state.getMemberList();
    expect([state.memberInfo.remark, state.settingList[3].subtitle]).toEqual(['新备注', '新备注']);
    const shown = state.memberList;
    env.fault({ path: '/user/list', kind: 'not-json' });
    await state.getMemberList();
    // Compared by identity: a failed reload must not even replace the array. `listLoaded` stays
    // true from the earlier success while `listFailed` turns true, so both flags can be true
    // together.
    expect(state.memberList).toBe(shown);
    expect([state.listLoaded, state.listFailed]).toEqual([true, true]);
  });

  it('the rows of a user: visitors show their validity in UTC or "未设置", the password only "已设置"', async () => {
    const state = await ready();
    const rows = (id: number) => {
      state.getMemberInfo(id);
      // The first row is left out because it carries a picture and no subtitle.
      return [state.pageTitle, ...state.settingList.slice(1).map((r) => r.subtitle)];
    };
    expect(rows(1001)).toEqual(['编辑成员', 'zhangayi', '已设置', '张阿姨', '未设置', '未设置']);
    expect(rows(1002)).toEqual(['编辑访客', 'lishushu', '已设置', '李叔叔', '2026-01-01 08:00:00', '2026-12-31 20:00:00']);
    expect(rows(1003)).toEqual(['编辑访客', 'baojie', '已设置', '保洁阿姨', '未设置', '未设置']);
    state.getMemberInfo(1001);
    expect(state.authorityList.map((a) => a.isCheck)).toEqual([true, false, true]);
    // Row 5 is the end time. Its tap shows the toast whether or not the user has a start time.
    state.settingList[5].fun!();
    expect(toastLayer.text?.text).toBe('请先选择开始时间');
  });
});

describe('creating a user', () => {
  // Ticks are given in tapping order and the last column in sending order: MANAGE_DEVICE then
  // USE_DEVICE is sent as USE_DEVICE, MANAGE_DEVICE, because the codes are filtered from the
  // authority list. For a visitor the ticks are ignored and the single visitor authority is sent.
  it.each([
    ['a member with two ticks, a remark and a picture', 'MEMBER', ['MANAGE_DEVICE', 'USE_DEVICE'], '王阿姨', 'data:image/png;base64,AAAA', ['USE_DEVICE', 'MANAGE_DEVICE']],
    ['a member with no tick and no remark', 'MEMBER', [], undefined, '', []],
    ['a visitor, whatever is ticked', 'VISTOR', ['EDIT_SCENE'], '访客', '', ['USE_DEVICE']],
  ])('%s: posts the collected values once and closes the edit page', async (_what, role, ticks, remark, picture, auth) => {
    const logs: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Objects are turned into JSON before being kept, so a password nested in a logged request
      // body would show up in the text searched at the end.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    const state = await ready();
    state.init(role);
    const edit = await opened('member_edit');
    // Without an id the tap changes the tick and sends nothing.
    for (const code of ticks) await state.isCheckedAuth(code, undefined);
    const rename = async (title: string, text: string) => state.changeSettingList(title, text, await opened('text_edit'));
    await rename('账号设置', 'newuser');
    await rename('密码设置', 'Secret-77');
    if (remark !== undefined) await rename('成员备注', remark);
    expect(nav.currentRoute).toBe(route('member_edit'));
    // The typed password is held in the private draft; its row says "已设置" instead.
    expect(JSON.stringify(state.settingList)).not.toContain('Secret-77');
    expect(env.requests('/user/edit')).toEqual([]);

    // The renames left their own "设置成功!~" banner, so it is cleared to make sure the one checked
    // below comes from `add`.
    toastLayer.banner = undefined;
    await state.add(picture, edit);
    // The raw body text is compared, so the order of the keys counts as well as their values. A
    // remark that was never set goes as the empty text.
    expect(env.requests('/user/addMember').map((e) => e.body)).toEqual([
      JSON.stringify({ base64Img: picture, auth, effectiveEndTime: '', effectiveStartTime: '', remark: remark ?? '', userRole: role, username: 'newuser', userpass: 'Secret-77' }),
    ]);
    expect(edit.disposed).toBe(true);
    expect(banner()).toEqual(['家庭成员', '添加成功!~']);
    // `add` starts the list reload without awaiting it, so the new user may arrive after `add` has
    // returned.
    await vi.waitFor(() => expect(state.memberList.map((m) => m.username)).toContain('newuser'));
    // Proves that request logging was captured; without it, the absence of the password below
    // would mean little.
    expect(logs.join('\n')).toContain('/user/addMember');
    expect(logs.join('\n')).not.toContain('Secret-77');
  });

  it.each([
    ['nothing set', []],
    ['only the account', ['账号设置']],
    ['only the password', ['密码设置']],
    ['the remark and the account', ['成员备注', '账号设置']],
  ])('with %s is refused with a toast, sends nothing and removes the overlay', async (_what, titles) => {
    const state = await ready();
    state.init('VISTOR');
    for (const title of titles) await state.changeSettingList(title, 'x');
    // An overlay is put up by hand because `add` returns before any request here, so it has to
    // clear the overlay itself.
    toastLayer.loadings = [{ id: 1, items: ['加', '...'] }];
    await state.add('');
    expect(toastLayer.text?.text).toBe(needAccountText);
    expect(toastLayer.loadings).toEqual([]);
    expect(env.requests('/user/addMember')).toEqual([]);
  });

  it('each rename result shows its banner and reopens the rename page with the text kept; the password is asked empty', async () => {
    const state = await ready();
    state.init('MEMBER');
    expect(state.pageTitle).toBe('新建成员');
    // Columns: row title, typed text, banner title, row index, subtitle shown, text the rename
    // page reopens with. The account's banner says "账户" where its row says "账号".
    const cases = [
      ['账号设置', 'acc1', '账户设置', 1, 'acc1', 'acc1'],
      ['密码设置', 'pw-1', '密码设置', 2, '已设置', ''],
      ['成员备注', '备注1', '成员备注', 3, '备注1', '备注1'],
    ] as const;
    for (const [title, text, bannerTitle, row, shown, reopened] of cases) {
      toastLayer.banner = undefined;
      const page = await opened('text_edit');
      await state.changeSettingList(title, text, page);
      expect(page.disposed).toBe(true);
      expect(banner()).toEqual([bannerTitle, '设置成功!~']);
      expect(state.settingList[row].subtitle).toBe(shown);
      state.settingList[row].fun!();
      expect([TextEditState.to.title, TextEditState.to.type, TextEditState.to.text]).toEqual([title, 'member', reopened]);
    }
  });
});

describe('saving an existing user', () => {
  it.each([
    ['a member\'s account', 1001, { username: 'zhang2' }, '账户设置', { auth: ['USE_DEVICE', 'MANAGE_DEVICE'], effectiveEndTime: '', effectiveStartTime: '', remark: '张阿姨', username: 'zhang2', userpass: '' }],
    ['a member\'s password', 1004, { userpass: 'New-pass-1' }, '密码设置', { auth: ['USE_DEVICE'], effectiveEndTime: '', effectiveStartTime: '', remark: '王医生', username: 'wangys', userpass: 'New-pass-1' }],
    ['a visitor\'s remark without times', 1003, { remark: '保洁' }, '成员备注', { auth: ['USE_DEVICE'], effectiveEndTime: '', effectiveStartTime: '', remark: '保洁', username: 'baojie', userpass: '' }],
    [
      'a visitor\'s account with times',
      1002,
      { username: 'li2' },
      '账户设置',
      { auth: ['USE_DEVICE'], effectiveEndTime: '2026-12-31 20:00:00', effectiveStartTime: '2026-01-01 08:00:00', remark: '李叔叔', username: 'li2', userpass: '' },
    ],
  ])('%s: posts the user with the changed value, closes the asking page, reloads and shows its banner', async (_what, id, edit, bannerTitle, sent) => {
    const state = await ready();
    state.getMemberInfo(id);
    const page = await opened('text_edit');
    await state.edit(edit, page);
    const { auth, effectiveEndTime, effectiveStartTime, remark, username, userpass } = sent;
    // Keys stand in the order in which `save` builds its body, since the comparison is on JSON
    // text. Unchanged values are sent along with the changed one, except the password, which goes
    // empty unless it is being changed.
    const body = { auth, base64Img: '', effectiveEndTime, effectiveStartTime, remark, userId: id, username, userpass };
    expect(env.requests('/user/edit').map((e) => e.body)).toEqual([JSON.stringify(body)]);
    expect(page.disposed).toBe(true);
    expect(banner()).toEqual([bannerTitle, '编辑成功!~']);
    // One request came from `ready`, the second from the reload that a successful save starts
    // without awaiting.
    await vi.waitFor(() => expect(env.requests('/user/list')).toHaveLength(2));
  });

  it('a picture goes as base64Img; a visitor saved never sends "1970-01-01 00:00:00"', async () => {
    const state = await ready();
    state.getMemberInfo(1003);
    await state.edit({ base64Image: 'data:image/png;base64,AAAA' }, await opened('image_cropper'));
    expect(env.bodies('/user/edit')).toEqual([expect.objectContaining({ base64Img: 'data:image/png;base64,AAAA', effectiveStartTime: '', effectiveEndTime: '' })]);
    expect(banner()).toEqual(['头像设置', '编辑成功!~']);
    // A time of 0 would be formatted as 1970-01-01 00:00:00; a missing one has to become the empty
    // text instead.
    expect(env.requests('/user/edit')[0].body).not.toContain('1970');
  });

  it.each([
    ['a refusal', { kind: 'refuse', message: '权限不足' } as const, undefined],
    ['a dropped connection', { kind: 'drop' } as const, '网络连接失败，请检查网络'],
  ])('an authority save that gets %s switches back, keeps the page and removes the overlay', async (_what, fault, toast) => {
    const state = await ready();
    state.getMemberInfo(1001);
    const edit = await opened('member_edit');
    env.fault({ path: '/user/edit', ...fault });
    toastLayer.loadings = [{ id: 1, items: ['加', '...'] }];
    // The tick flips before the save, as the body is built from the ticks, and flips back when the
    // save reports failure: true, false, true becomes all true and then returns.
    await state.isCheckedAuth('EDIT_SCENE', 1001, edit);
    expect(state.authorityList.map((a) => a.isCheck)).toEqual([true, false, true]);
    expect(edit.disposed).toBe(false);
    expect(toastLayer.loadings).toEqual([]);
    expect(toastLayer.text?.text).toBe(toast);
    expect(toastLayer.banner).toBeUndefined();
  });

  it('an authority save sends the codes in the list\'s order and closes the edit page without a banner', async () => {
    const state = await ready();
    state.getMemberInfo(1001);
    const edit = await opened('member_edit');
    // An authority save passes an empty edit, for which no banner title exists, so success closes
    // the page silently.
    await state.isCheckedAuth('EDIT_SCENE', 1001, edit);
    expect(env.bodies('/user/edit')).toEqual([
      { auth: ['USE_DEVICE', 'EDIT_SCENE', 'MANAGE_DEVICE'], base64Img: '', effectiveEndTime: '', effectiveStartTime: '', remark: '张阿姨', userId: 1001, username: 'zhangayi', userpass: '' },
    ]);
    expect(edit.disposed).toBe(true);
    expect(toastLayer.banner).toBeUndefined();
  });

  it('a rename result for an existing user is saved at once; an unknown title sends nothing', async () => {
    const state = await ready();
    state.getMemberInfo(1004);
    await state.changeText('别的', 'x');
    expect(env.requests('/user/edit')).toEqual([]);
    await state.changeText('成员备注', '王大夫', await opened('text_edit'));
    expect(env.bodies('/user/edit')).toEqual([expect.objectContaining({ userId: 1004, remark: '王大夫' })]);
    expect(members(env.sim.db).find((m) => m.id === 1004)!.remark).toBe('王大夫');
  });
});

describe('deleting a user', () => {
  it('from the list keeps the page; from the edit page closes it; the user leaves the list', async () => {
    const state = await ready();
    const list = nav.root.entries.at(-1)!;
    // With `isBack` false no page is closed, which matters here because the list itself is the top
    // page.
    await state.delete(1004, { isBack: false });
    expect(list.disposed).toBe(false);
    expect(banner()).toEqual(['家庭成员', '删除成功!~']);
    state.getMemberInfo(1002);
    const edit = await opened('member_edit');
    await state.delete(1002, { from: edit });
    expect(edit.disposed).toBe(true);
    // Removed users are filtered out of the local list, so this holds without waiting for a
    // reload.
    expect(state.memberList.map((m) => m.id)).toEqual([1001, 1003]);
    expect(env.bodies('/user/remove')).toEqual([{ id: 1004 }, { id: 1002 }]);
  });

  it('a dropped removal keeps the user, removes "删除中" and tells why', async () => {
    const state = await ready();
    env.fault({ path: '/user/remove', kind: 'drop' });
    toastLayer.loadings = [{ id: 1, items: ['删', '...'] }];
    await state.delete(1001, { isBack: false });
    expect(state.memberList).toHaveLength(4);
    // The failed branch of `delete` clears nothing itself; the overlay goes through the
    // `clearLoading` option given to the request.
    expect(toastLayer.loadings).toEqual([]);
    expect(toastLayer.text?.text).toBe('网络连接失败，请检查网络');
  });
});
