// Arming modes ("0" at home, "1" away), each with the devices it switches and their
// power, and the home's sensors that can join a mode.
import { ok, real, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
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

/** A sensor's summary values, the first hour, weekday, day or month first: whole and fractional numbers. */
const summarySeed: Json[] = [
  12.5, 13, real(14), 15.25, 16, 18.5, 20, 21.75, 23, 24.5, 25, 26.25,
  real(27), 26.5, 25, 23.75, 22, 20.5, 19, 17.25, 16, 15.5, 14, 13.25,
];

/** Where a summary starts, under its key: a date "YYYY-MM-DD", or a year "YYYY". */
const summaryStarts = { day: /^\d{4}-\d{2}-\d{2}$/, month: /^\d{4}-\d{2}-01$/, year: /^\d{4}$/ } as const;

/** A summary path: the sensor's id and the period's start checked, the table's values in order. */
function summary(key: keyof typeof summaryStarts) {
  return ({ body }: { body: JsonObject | undefined }, { db }: { db: Db }) => {
    const start = body?.[key];
    if (!isWhole(body?.id) || typeof start !== 'string' || !summaryStarts[key].test(start)) return refuse('参数错误');
    const values = Array.isArray(db.dataSummary) ? (db.dataSummary as Json[]) : [];
    return ok({ summaryList: values.map((data) => ({ data })) });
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
    db.dataSummary = [...summarySeed];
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

    '/dataSummary/summaryByDay': summary('day'),
    '/dataSummary/summaryByWeek': summary('day'),
    '/dataSummary/summaryByMonth': summary('month'),
    '/dataSummary/summaryByYear': summary('year'),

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
