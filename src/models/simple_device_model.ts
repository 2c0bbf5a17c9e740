// A short device entry of the device pickers.
import { pickerDeviceFields } from './picker_device_entry';
import { record } from './record_fields';

export const SimpleDeviceModel = record('SimpleDeviceModel', pickerDeviceFields('de'));
export type SimpleDeviceModel = InstanceType<typeof SimpleDeviceModel>;
