// Texts of the home and member pages built from the records.
import type { FamilyMemberModel } from '../../../models/familyMember_model';
import type { MemberDetailModel } from '../../../models/memberDetail_model';

/** A member's role: "组织者" for the home's organiser, "用户" for any other role or none. */
export function memberRoleLabel(role: string | undefined): string {
  return role === 'CREATOR' ? '组织者' : '用户';
}

/** The tags of a member row, in the order they stand. */
export function memberTags(member: Pick<FamilyMemberModel, 'emergencyContact' | 'healthDisplay'>): string[] {
  const tags: string[] = [];
  if (member.emergencyContact === true) tags.push('紧急联系人');
  if (member.healthDisplay === true) tags.push('健康管理');
  return tags;
}

/** The line under a member's name on the member page: when and by whom the member joined. */
export function creationText(member: Pick<MemberDetailModel, 'role' | 'createTime' | 'inviter'>): string {
  const time = member.createTime ?? '';
  return member.role === 'CREATOR' ? `${time}创建该家庭` : `${time}由${member.inviter ?? ''}邀请加入`;
}

/** The place row's text. */
export function placeText(position: string | undefined): string {
  return position ? position : '选择位置';
}

/** A count with its unit; nothing when the count is missing. */
export function countText(n: number | undefined, unit: string): string {
  return n === undefined ? '' : `${n}${unit}`;
}
