// The fields the device pickers' entries share; each entry adds the one key it names
// the device kind by, read and written right after `type`.
import { bool, type Field, int, text } from './record_fields';

/** The field list of a picker entry whose kind is named under `kindKey`. */
export function pickerDeviceFields<K extends string>(kindKey: K) {
  return {
    id: int,
    type: text,
    ...({ [kindKey]: text } as Record<K, Field<string>>),
    area: text,
    commonUse: bool,
    iconUrl: text,
    remark: text,
    imgUrl: text,
    infoTemplate: text,
    created: bool,
    portType: text,
    deviceCode: text,
    roomId: int,
  };
}
