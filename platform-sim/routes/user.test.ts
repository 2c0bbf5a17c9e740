// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRouteSim } from './route_tests';
import { members } from './user';

const env = useRouteSim();
const { post } = env;

/**
 * A body that "/user/addMember" accepts. The empty picture and times mean that none is set, and
 * the role has the exact spelling the handler compares with.
 */
const visitor = { base64Img: '', auth: ['USE_DEVICE'], effectiveEndTime: '', effectiveStartTime: '', remark: '', userRole: 'VISTOR', username: 'guest01', userpass: 'pw-1' };
/**
 * The id is typed unknown so that a row below can send it as text. The empty username and userpass
 * ask for the old ones to be kept.
 */
const editOf = (userId: unknown) => ({ auth: ['USE_DEVICE'], base64Img: '', effectiveEndTime: '', effectiveStartTime: '', remark: '新备注', userId, username: '', userpass: '' });

describe('the tablet users', () => {
  it('lists every user without a password; the authorities list one code twice', async () => {
    await post('/user/addMember', visitor);
    const list = (await post('/user/list')).data as Record<string, unknown>[];
    // Compares by key presence, as a user without a picture or validity lacks the key altogether.
    // The added visitor gets 1005, one above the highest seeded id, and no picture because
    // base64Img was empty.
    expect(list.map((m) => [m.id, m.userRole, 'imgUrl' in m, 'effectiveStartTime' in m])).toEqual([
      [1001, 'MEMBER', true, false],
      [1002, 'VISTOR', true, true],
      [1003, 'VISTOR', true, false],
      [1004, 'MEMBER', false, false],
      [1005, 'VISTOR', false, false],
    ]);
    expect(list.some((m) => 'password' in m)).toBe(false);
    // Read from the store, which shows that the password was saved and is merely held back from
    // the list.
    expect(members(env.sim.db).at(-1)?.password).toBe('pw-1');
    const codes = ((await post('/authority/getAllAuth')).data as { code: string }[]).map((a) => a.code);
    expect(codes).toEqual(['USE_DEVICE', 'EDIT_SCENE', 'MANAGE_DEVICE', 'EDIT_SCENE']);
  });

  // Each row breaks one thing in a body that is otherwise good, so the expected text can come from
  // that check alone.
  it.each([
    ['an empty account', '/user/addMember', { ...visitor, username: '' }, '账号和密码不能为空'],
    ['an empty password', '/user/addMember', { ...visitor, userpass: '' }, '账号和密码不能为空'],
    ['no password', '/user/addMember', { ...visitor, userpass: undefined }, '账号和密码不能为空'],
    ['a validity that is no time', '/user/addMember', { ...visitor, effectiveStartTime: '未设置' }, '时间格式错误'],
    ['an unknown user', '/user/edit', editOf(9999), '用户不存在'],
    ['a user id as text', '/user/edit', editOf('1001'), '用户不存在'],
    ['authorities that are no list of codes', '/user/edit', { ...editOf(1001), auth: 'USE_DEVICE' }, '权限格式错误'],
  ])('refuses %s and changes nothing', async (_what, path, body, message) => {
    // Kept as text because members gives the live array, which would change along with the store
    // and compare equal to itself.
    const before = JSON.stringify(members(env.sim.db));
    const reply = await post(path, body);
    expect([reply.code, reply.message]).toEqual([50000, message]);
    expect(JSON.stringify(members(env.sim.db))).toBe(before);
  });

  it('an edit keeps the account and password when they come empty and reads the validity in UTC; empty times remove them', async () => {
    const reply = await post('/user/edit', { ...editOf(1003), effectiveStartTime: '2026-01-01 08:00:00', effectiveEndTime: '2026-12-31 20:00:00' });
    expect(reply.code).toBe(20000);
    const user = members(env.sim.db).find((m) => m.id === 1003)!;
    // 08:00 on the first day becomes 1767254400000, which is 8 hours after midnight in UTC;
    // another zone would shift the number.
    expect([user.username, user.remark, user.password, user.effectiveStartTime, user.effectiveEndTime]).toEqual(['baojie', '新备注', undefined, 1767254400000, 1798747200000]);
    await post('/user/edit', editOf(1003));
    expect('effectiveStartTime' in members(env.sim.db).find((m) => m.id === 1003)!).toBe(false);
  });
});
