/*
 * Pins the exact wording of the member and home texts, mostly at their edges: unknown roles,
 * absent flags, missing records and a count of zero.
 */
import { describe, expect, it } from 'vitest';
import { countText, creationText, memberRoleLabel, memberTags, placeText } from './member_labels';

describe('member labels', () => {
  // The role is compared by exact case, so 'creator' reads as an ordinary user.
  it.each([
    ['CREATOR', '组织者'],
    ['USER', '用户'],
    ['creator', '用户'],
    ['', '用户'],
    [undefined, '用户'],
  ])('role %j reads %s', (role, label) => {
    expect(memberRoleLabel(role)).toBe(label);
  });

  // The third row names healthDisplay first: the order comes from the function, not from the
  // record's keys.
  it.each([
    [{ emergencyContact: true, healthDisplay: true }, ['紧急联系人', '健康管理']],
    [{ emergencyContact: true }, ['紧急联系人']],
    [{ healthDisplay: true, emergencyContact: false }, ['健康管理']],
    [{}, []],
  ])('flags %j give the tags %j in that order', (flags, tags) => {
    expect(memberTags(flags)).toEqual(tags);
  });

  // A missing date and inviter each become empty text, which leaves "由邀请加入".
  it.each([
    [{ role: 'CREATOR', createTime: '2022-05-01', inviter: '张阿姨' }, '2022-05-01创建该家庭'],
    [{ role: 'USER', createTime: '2023-01-01', inviter: '张阿姨' }, '2023-01-01由张阿姨邀请加入'],
    [{ role: undefined, createTime: '2023-01-01', inviter: '张阿姨' }, '2023-01-01由张阿姨邀请加入'],
    [{ role: 'USER' }, '由邀请加入'],
  ])('member %j joined: %s', (member, text) => {
    expect(creationText(member)).toBe(text);
  });

  // Zero is a real count and keeps its unit; only undefined gives an empty text.
  it('the place row asks for a place when the home has none; a missing count shows nothing', () => {
    expect([placeText('宁波市'), placeText(undefined), placeText('')]).toEqual(['宁波市', '选择位置', '选择位置']);
    expect([countText(5, '个房间'), countText(0, '个设备'), countText(undefined, '个房间')]).toEqual(['5个房间', '0个设备', '']);
  });
});
