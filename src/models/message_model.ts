// One line of the message centre.
import { bool, int, record, text } from './record_fields';

/**
 * `type` must arrive as a number and `time` as text; the other form fails the parse.
 */
export const MessageInfoModel = record('MessageInfoModel', {
  id: int,
  message: text,
  isRead: bool,
  type: int,
  deviceName: text,
  area: text,
  time: text,
});
export type MessageInfoModel = InstanceType<typeof MessageInfoModel>;
