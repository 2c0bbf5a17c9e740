// Arming modes ("0" at home, "1" away), each with the devices it switches and their
// power, and the home's sensors that can join a mode.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { deviceJson, deviceKinds, devices, type SimDevice } from './devices';

export interface SimModeAction {
  id: number;
  power: number;
  name: string;
}

/** The address at which no camera answers a check. */
const unreachableCamera = '192.0.2.99';

const modeIds = ['0', '1'] as const;
type ModeId = (typeof modeIds)[number];

/** The live value a sensor's conditions watch, by type code. */
const watchedValue: Record<string, string> = {
  '00006301': 'data',
  '00006310': 'data',
  '0000630E': 'tp',
  HM006303: 'state',
};

/** Alarm sensors (SOS, smoke, gas). */
const alarmTypes = new Set(['0000630F', '00006301', '00006310']);

export function modeLists(db: Db): Record<ModeId, SimModeAction[]> {
  return db.securityModes as Record<ModeId, SimModeAction[]>;
}

/** The mode id of a request: only the text "0" or "1". */
function modeIdOf(body: JsonObject | undefined): ModeId | undefined {
  const id = body?.id;
  return modeIds.find((m) => m === id);
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The actions of a save, or undefined when one of them is not {id, power 0 or 1, name}. */
function readActions(value: Json | undefined): SimModeAction[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: SimModeAction[] = [];
  for (const a of value) {
    if (a === null || typeof a !== 'object' || Array.isArray(a)) return undefined;
    const { id, power, name } = a as JsonObject;
    if (!isWhole(id) || (power !== 0 && power !== 1) || typeof name !== 'string') return undefined;
    out.push({ id, power, name });
  }
  return out;
}

/** A sensor as "/device/sensorList" gives it: as the device lists do, with its watched value and alarm flag. */
function sensorJson(db: Db, d: SimDevice): JsonObject {
  const watched = watchedValue[d.type];
  return {
    ...deviceJson(db, d),
    ...(watched === undefined ? {} : { param: { name: watched, data: d.advancedParams[watched] ?? '' } }),
    warning: alarmTypes.has(d.type),
  };
}

const mod: RouteModule = {
  seed(db) {
    db.securityModes = {
      '0': [],
      '1': [
        { id: 301, power: 1, name: '烟雾报警器' },
        { id: 205, power: 0, name: '人体传感器' },
      ],
    } satisfies Record<ModeId, SimModeAction[]>;
  },
  routes: {
    '/security/modelInfo': ({ body }, { db }) => {
      const id = modeIdOf(body);
      if (id === undefined) return refuse('布防模式不存在');
      return ok({ id, actions: modeLists(db)[id].map((a) => ({ ...a })) });
    },

    '/security/addOrUpdateModel': ({ body }, { db }) => {
      const id = modeIdOf(body);
      if (id === undefined) return refuse('布防模式不存在');
      const actions = readActions(body?.actions);
      if (actions === undefined) return refuse('参数错误');
      modeLists(db)[id] = actions;
      return ok(null);
    },

    // A security device's connection data, all four as texts; the test address 192.0.2.99 answers no camera.
    '/security/check': ({ body }) => {
      const values = ['iotName', 'iotPd', 'ip', 'port'].map((key) => body?.[key]);
      if (!values.every((v) => typeof v === 'string')) return refuse('参数错误');
      if (body?.ip === unreachableCamera) return refuse('设备连接失败');
      return ok(null);
    },

    '/device/sensorList': (_req, { db }) => ok(devices(db).filter((d) => deviceKinds[d.type]?.tag === 'SENSOR').map((d) => sensorJson(db, d))),
  },
};
export default mod;
