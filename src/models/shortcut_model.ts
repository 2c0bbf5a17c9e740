// One shortcut tile of the tablet's home screen, with the devices it stands for.
import { DeviceModel } from './device_model';
import { int, list, record, text } from './record_fields';

export const ShortcutModel = record('ShortcutModel', {
  id: int,
  type: text,
  size: text,
  status: int,
  remark: text,
  containType: text,
  conditionVoList: list(DeviceModel.fromJson),
});
export type ShortcutModel = InstanceType<typeof ShortcutModel>;
