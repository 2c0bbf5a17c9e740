// A device of a room or tag list, as the template-scene device picker shows it.
import { type JsonObject, readRecord } from './json_helper';
import { PickerDeviceEntry } from './picker_device_entry';

export class ListByRoomDeviceModel extends PickerDeviceEntry {
  deviceType?: string;

  static fromJson(json: unknown): ListByRoomDeviceModel {
    const r = readRecord(json, 'ListByRoomDeviceModel');
    const m = new ListByRoomDeviceModel();
    m.readEntry(r, () => {
      m.deviceType = r.text('deviceType');
    });
    return m;
  }

  toJson(): JsonObject {
    return this.writeEntry((w) => w.text('deviceType', this.deviceType));
  }
}
