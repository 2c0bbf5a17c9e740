// One member of a home's member list.
import { bool, record, text } from './record_fields';

export const FamilyMemberModel = record('FamilyMemberModel', {
  phone: text,
  name: text,
  remarks: text,
  role: text,
  healthDisplay: bool,
  emergencyContact: bool,
});
export type FamilyMemberModel = InstanceType<typeof FamilyMemberModel>;
