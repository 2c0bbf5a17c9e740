// One role a member can be given.
import { record, text } from './record_fields';

export const RoleModel = record('RoleModel', {
  key: text,
  value: text,
  remark: text,
});
export type RoleModel = InstanceType<typeof RoleModel>;
