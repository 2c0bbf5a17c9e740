// One right that a tablet member can be given.
import { bool, record, text } from './record_fields';

export const AuthorityModel = record('AuthorityModel', {
  code: text,
  name: text,
  isCheck: bool,
});
export type AuthorityModel = InstanceType<typeof AuthorityModel>;
