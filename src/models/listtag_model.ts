// A device-kind filter tab of a room.
import { int, record, text } from './record_fields';

export const ListTagModel = record('ListTagModel', {
  id: int,
  name: text,
  tag: text,
  sort: int,
});
export type ListTagModel = InstanceType<typeof ListTagModel>;
