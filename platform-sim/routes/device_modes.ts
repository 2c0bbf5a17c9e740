// My modes of the lights and curtains: up to four stored settings per device that
// can be listed, run on the device and saved.
import { ok, refuse, type Db, type JsonObject, type RouteModule } from '../types';
import { devices } from './devices';

/**
 * Holds the stored modes of each device, found by device id and mode number. Running a mode marks
 * it as the device's current one and merges its values into the device's live values in the shared
 * device table. Saving only replaces the values of a mode that already exists, without touching
 * the device or the current mark.
 */
export interface SimMode {
  deviceId: number;
  model: number;
  status: number;
  /**
   * 1 for the device's current mode, 0 for the others.
   */
  checked: number;
  /** Absent: the platform lists the mode without values. */
  advancedParams?: Record<string, string>;
}

export function modes(db: Db): SimMode[] {
  return db.deviceModes as SimMode[];
}

function whole(body: JsonObject | undefined, key: string): number | undefined {
  const v = body?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * Leaves the key out when there are no values, so the mode is listed without it.
 */
const mode = (deviceId: number, model: number, checked: number, advancedParams?: Record<string, string>): SimMode =>
  advancedParams ? { deviceId, model, status: 1, checked, advancedParams } : { deviceId, model, status: 1, checked };

function modeJson(m: SimMode): JsonObject {
  const json: JsonObject = { deviceId: m.deviceId, model: m.model, status: m.status, checked: m.checked };
  // Sends a copy, so the reply doesn't share its values with the stored mode.
  if (m.advancedParams) json.advancedParams = { ...m.advancedParams };
  return json;
}

/**
 * Keys a saved mode may hold; saveModel drops others without refusing the request.
 */
const saveable = new Set(['power', 'level', 'model', 'red', 'green', 'blue', 'bright', 'colorTemperature']);

const mod: RouteModule = {
  seed(db) {
    db.deviceModes = [
      // dimming light 102: the third is current, the first comes without values
      mode(102, 1, 0),
      mode(102, 2, 0, { power: '1', model: '2', bright: '60', colorTemperature: '4000' }),
      mode(102, 3, 1, { power: '1', model: '3', bright: '30', colorTemperature: '2700' }),
      mode(102, 4, 0, { power: '1', model: '4', bright: '100', colorTemperature: '6400' }),
      // RGB light 103
      mode(103, 1, 1, { power: '1', model: '1', red: '255', green: '158', blue: '45', bright: '80' }),
      mode(103, 2, 0, { power: '1', model: '2', red: '0', green: '128', blue: '255', bright: '60' }),
      // curtain 104: the second is current
      mode(104, 1, 0, { power: '1', model: '1', level: '0' }),
      mode(104, 2, 1, { power: '1', model: '2', level: '30' }),
      mode(104, 3, 0, { power: '1', model: '3', level: '70' }),
      mode(104, 4, 0, { power: '1', model: '4', level: '100' }),
    ] satisfies SimMode[];
  },
  routes: {
    '/device/model/modelList': ({ body }, { db }) => {
      const id = whole(body, 'id');
      if (id === undefined) return refuse('参数错误');
      return ok(modes(db).filter((m) => m.deviceId === id).map(modeJson));
    },

    '/device/model/executeModel': ({ body }, { db }) => {
      const deviceId = whole(body, 'deviceId');
      const model = whole(body, 'model');
      // The filtered array is new but holds the stored modes, so setting the mark below changes
      // the database. An unreadable device id leaves it empty and leads to the refusal.
      const list = modes(db).filter((m) => m.deviceId === deviceId);
      const run = list.find((m) => m.model === model);
      if (!run) return refuse('模式不存在');
      // Clears the mark on the device's other modes in the same pass. Running mode 2 of device 102
      // takes the mark from mode 3.
      for (const m of list) m.checked = m === run ? 1 : 0;
      const device = devices(db).find((d) => d.id === deviceId);
      // A mode without values becomes current but leaves the device's live values alone.
      if (device && run.advancedParams) {
        // The copy matters: deleting "model" from the stored values would lose it from the mode.
        // It is taken out so that the device keeps its own live "model".
        const values = { ...run.advancedParams };
        delete values.model;
        // Merges and doesn't replace: mode 3 of curtain 104 sets level to '70', while its min and
        // max stay.
        Object.assign(device.advancedParams, values);
      }
      return ok(null);
    },

    '/device/model/saveModel': ({ body }, { db }) => {
      const deviceId = whole(body, 'deviceId');
      const model = whole(body, 'model');
      const params = body?.params;
      const saved = modes(db).find((m) => m.deviceId === deviceId && m.model === model);
      if (!saved) return refuse('模式不存在');
      if (!Array.isArray(params)) return refuse('参数错误');
      // Collected apart and stored only after every entry has passed, so a bad entry leaves the
      // old values whole. If a key comes twice, the last one wins.
      const values: Record<string, string> = {};
      for (const p of params) {
        // The null test is needed because typeof null is also 'object'.
        if (typeof p !== 'object' || p === null || Array.isArray(p)) return refuse('参数错误');
        const { key, value } = p as JsonObject;
        if (typeof key !== 'string' || typeof value !== 'string') return refuse('参数错误');
        if (saveable.has(key)) values[key] = value;
      }
      // Replaces the whole set, so a key not sent this time is gone from the mode.
      saved.advancedParams = values;
      return ok(null);
    },
  },
};
export default mod;
