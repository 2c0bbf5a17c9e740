// One member's details.
import { bool, record, text } from './record_fields';

/**
 * `createTime` is declared as text, so a bare number under that key fails the parse instead of
 * being converted.
 */
export const MemberDetailModel = record('MemberDetailModel', {
  phone: text,
  name: text,
  img: text,
  remarks: text,
  role: text,
  healthDisplay: bool,
  emergencyContact: bool,
  createTime: text,
  inviter: text,
});
export type MemberDetailModel = InstanceType<typeof MemberDetailModel>;
