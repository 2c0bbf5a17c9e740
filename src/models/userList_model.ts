// One member of the home group as the tablet home lists it.
import { int, record, text } from './record_fields';

export const UserListModel = record('UserListModel', {
  id: int,
  name: text,
  remarks: text,
  role: text,
  phone: text,
});
export type UserListModel = InstanceType<typeof UserListModel>;
