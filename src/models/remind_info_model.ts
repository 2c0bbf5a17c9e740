// One reminder line of the tablet's home screen.
import { int, record, text } from './record_fields';

export const RemindInfoModel = record('RemindInfoModel', {
  id: int,
  message: text,
});
export type RemindInfoModel = InstanceType<typeof RemindInfoModel>;
