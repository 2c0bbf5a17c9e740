// A device of a room or tag list, as the template-scene device picker shows it.
import { pickerDeviceFields } from './picker_device_entry';
import { record } from './record_fields';

export const ListByRoomDeviceModel = record('ListByRoomDeviceModel', pickerDeviceFields('deviceType'));
export type ListByRoomDeviceModel = InstanceType<typeof ListByRoomDeviceModel>;
