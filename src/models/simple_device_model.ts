// A short device entry of the device pickers.
import { type JsonObject, readRecord } from './json_helper';
import { PickerDeviceEntry } from './picker_device_entry';

export class SimpleDeviceModel extends PickerDeviceEntry {
  de?: string;

  static fromJson(json: unknown): SimpleDeviceModel {
    const r = readRecord(json, 'SimpleDeviceModel');
    const m = new SimpleDeviceModel();
    m.readEntry(r, () => {
      m.de = r.text('de');
    });
    return m;
  }

  toJson(): JsonObject {
    return this.writeEntry((w) => w.text('de', this.de));
  }
}
