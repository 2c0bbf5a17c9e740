// One saved mode of a device (a preset tile of the light and curtain pages).
import { AdvancedParams } from './advancedParams';
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';

/** The live values of a mode that the platform sends without any. */
const defaultModeParams = {
  power: '1',
  bright: '100',
  colorTemperature: '6400',
  level: '100',
  red: '255',
  green: '255',
  blue: '255',
};

export class DeviceModelList extends JsonRecord {
  advancedParams?: AdvancedParams;
  deviceId?: number;
  model?: number;
  status?: number;
  checked?: number;
  /** App-side: the mode's tile is shown as the current one. */
  isChecked?: boolean;

  static fromJson(json: unknown): DeviceModelList {
    const r = readRecord(json, 'DeviceModelList');
    const m = new DeviceModelList();
    const live = r.objectValue('advancedParams') ?? defaultModeParams;
    m.advancedParams = r.inside('advancedParams', () => AdvancedParams.fromJson(live));
    m.deviceId = r.int('deviceId');
    m.model = r.int('model');
    m.status = r.int('status');
    m.checked = r.int('checked');
    m.isChecked = m.checked !== 0;
    return m;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('deviceId', this.deviceId)
      .int('model', this.model)
      .int('status', this.status)
      .int('checked', this.checked)
      .nested('advancedParams', this.advancedParams)
      .done();
  }
}
