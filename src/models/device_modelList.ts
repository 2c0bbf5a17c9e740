// One saved mode of a device (a preset tile of the light and curtain pages).
import { AdvancedParams } from './advancedParams';
import { type Field, int, nested, record } from './record_fields';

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

/** The live values; a mode sent without any has the defaults above. */
const modeParams: Field<AdvancedParams> = {
  read: (r, key) => {
    const live = r.objectValue(key) ?? defaultModeParams;
    return r.inside(key, () => AdvancedParams.fromJson(live));
  },
  write: nested(AdvancedParams.fromJson).write,
};

export const DeviceModelList = record(
  'DeviceModelList',
  {
    deviceId: int,
    model: int,
    status: int,
    checked: int,
    advancedParams: modeParams,
  },
  (m) => ({
    /** The mode's tile is shown as the current one. */
    isChecked: m.checked !== 0,
  }),
);
export type DeviceModelList = InstanceType<typeof DeviceModelList>;
