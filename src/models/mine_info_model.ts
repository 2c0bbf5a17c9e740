// The signed-in user as the mine tab shows it.
import { int, record, text } from './record_fields';

export const MineInfoModel = record('MineInfoModel', {
  effectiveEndTime: text,
  effectiveStartTime: text,
  homeName: text,
  id: int,
  imgUrl: text,
  latitude: text,
  longitude: text,
  remark: text,
  userRole: text,
  username: text,
});
export type MineInfoModel = InstanceType<typeof MineInfoModel>;
