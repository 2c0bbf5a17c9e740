// The keys of the wall panels: a four-key panel's keys each run a list of actions, a
// knob panel's keys each drive one property of one device. "/physic/settingInfo" of a
// panel answers its keys as its `devices`.
import { ok, refuse, type Db, type Json, type JsonObject, type RouteModule } from '../types';
import { devices, num, str } from './devices';
import { bodyId } from './floor';

/** One key as a panel lists it. */
export interface SimPanelKey extends JsonObject {
  /**
   * Key ids have to be unique across panels, since `findKey` searches every panel by this id
   * alone.
   */
  id: number;
  remark: string;
  /**
   * Turns true once `/key/edit` has stored actions for the key.
   */
  created: boolean;
}

/**
 * Kept apart from the key itself, under the key's id as text. A key without an entry reads as
 * switched off with no actions.
 */
interface SimKeyDetail {
  keyStatus: boolean;
  actions: JsonObject[];
}

interface SimKnobDetail {
  keyStatus: boolean;
  deviceId: number | null;
  dataName: string | null;
}

const fourKeyPanel = 503;
const knobPanel = 507;

/** The properties a knob can drive, by device id; any other device offers none. */
const knobProperties: Record<number, [string, string][]> = {
  102: [
    ['bright', '亮度'],
    ['colorTemperature', '色温'],
  ],
};

/**
 * Creates the table on first use and hands out the stored object, so writes through the result
 * land in `db`. The two accessors below work the same way.
 */
function panelKeys(db: Db): Record<string, SimPanelKey[]> {
  db.panelKeys ??= {};
  return db.panelKeys as Record<string, SimPanelKey[]>;
}

function keyDetails(db: Db): Record<string, SimKeyDetail> {
  db.keyDetails ??= {};
  return db.keyDetails as Record<string, SimKeyDetail>;
}

function knobDetails(db: Db): Record<string, SimKnobDetail> {
  db.knobDetails ??= {};
  return db.knobDetails as Record<string, SimKnobDetail>;
}

/** The keys of a panel, or undefined for a physic that is no panel. */
export function keysOfPanel(db: Db, physicId: number): SimPanelKey[] | undefined {
  // Copies each key, so a caller that changes its reply leaves the stored keys alone. The
  // undefined result matters: `/physic/settingInfo` then lists the physic's devices instead.
  return panelKeys(db)[String(physicId)]?.map((k) => ({ ...k }));
}

/** The keys of the knob panel 507, one bound to 102's brightness and one unbound. */
export function addKnobKeys(db: Db): void {
  // Overwrites the panel's whole list, so a second call puts both knobs back to this state.
  panelKeys(db)[String(knobPanel)] = [
    { id: 5071, remark: '旋钮一', created: true },
    { id: 5072, remark: '旋钮二', created: false },
  ];
  knobDetails(db)['5071'] = { keyStatus: false, deviceId: 102, dataName: 'bright' };
  knobDetails(db)['5072'] = { keyStatus: false, deviceId: null, dataName: null };
}

/**
 * Returns the stored key and not a copy; the edit paths rely on that when they assign `remark`.
 */
function findKey(db: Db, id: number | undefined): SimPanelKey | undefined {
  if (id === undefined) return undefined;
  for (const keys of Object.values(panelKeys(db))) {
    const key = keys.find((k) => k.id === id);
    if (key) return key;
  }
  return undefined;
}

/**
 * Null covers an unbound knob, a device that is no longer there and a device without a remark.
 */
function deviceName(db: Db, id: number | null): string | null {
  if (id === null) return null;
  return devices(db).find((d) => d.id === id)?.remark ?? null;
}

/**
 * For device 102 and "bright" this finds the pair and returns its second part, "亮度". A device or
 * property outside `knobProperties` gives null.
 */
function propertyRemark(deviceId: number | null, dataName: string | null): string | null {
  if (deviceId === null || dataName === null) return null;
  return knobProperties[deviceId]?.find(([name]) => name === dataName)?.[1] ?? null;
}

const mod: RouteModule = {
  seed(db) {
    db.panelKeys = {
      [String(fourKeyPanel)]: [
        { id: 5031, remark: '按键一', created: true },
        { id: 5032, remark: '按键二', created: false },
        { id: 5033, remark: '按键三', created: false },
        { id: 5034, remark: '按键四', created: false },
      ],
    };
    // Only key 5031 starts with actions; 5032 to 5034 have no entry and fall back to the default
    // in `/key/info`.
    db.keyDetails = {
      '5031': {
        keyStatus: false,
        actions: [
          {
            actionId: 101,
            actionName: '客厅吊灯',
            actionType: 'DEVICE',
            area: '一楼-客厅',
            delay: 0,
            deviceType: '00000001',
            executeOrder: 0,
            iconUrl: '',
            params: [{ paramName: 'power', paramValue: '1' }],
          },
          {
            actionId: 101,
            actionName: '回家',
            actionType: 'SCENE',
            area: '',
            delay: 0,
            deviceType: '',
            executeOrder: 1,
            iconUrl: '',
            params: [{ paramName: 'turn', paramValue: '0' }],
          },
        ],
      },
    };
    // Emptied here because the seed has no knob panel; `addKnobKeys` fills it for the tests that
    // want one.
    db.knobDetails = {};
  },
  routes: {
    '/key/info': ({ body }, { db }) => {
      const key = findKey(db, bodyId(body));
      if (!key || key.id === undefined || knobDetails(db)[String(key.id)]) return refuse('按键不存在');
      // The fallback is only answered, not stored, so reading a key creates no entry.
      const detail = keyDetails(db)[String(key.id)] ?? { keyStatus: false, actions: [] };
      // A deep clone is needed because each action holds nested `params`, which a spread would
      // still share with the store.
      return ok({ id: key.id, remark: key.remark, keyStatus: detail.keyStatus, actions: structuredClone(detail.actions) });
    },
    '/key/edit': ({ body }, { db }) => {
      const key = findKey(db, bodyId(body));
      if (!key || knobDetails(db)[String(key.id)]) return refuse('按键不存在');
      const actions = body?.actions;
      // An empty array passes and clears the key's actions; only a missing or non-array value is
      // refused.
      if (!Array.isArray(actions)) return refuse('参数错误');
      const remark = str(body, 'remark');
      // Replaces the whole entry, so a `keyStatus` that is left out switches the key off.
      keyDetails(db)[String(key.id)] = { keyStatus: body?.keyStatus === true, actions: structuredClone(actions) as JsonObject[] };
      // A missing or blank remark keeps the old name.
      if (remark !== undefined && remark.trim() !== '') key.remark = remark;
      key.created = true;
      return ok(null);
    },
    '/knob/info': ({ body }, { db }) => {
      const key = findKey(db, bodyId(body));
      const detail = key && knobDetails(db)[String(key.id)];
      if (!key || !detail) return refuse('旋钮不存在');
      const reply: JsonObject = { knobId: key.id, knobName: key.remark, keyStatus: detail.keyStatus };
      // An unbound knob answers without the device fields rather than with nulls, and the property
      // fields below follow the same rule.
      if (detail.deviceId !== null) Object.assign(reply, { deviceId: detail.deviceId, deviceName: deviceName(db, detail.deviceId) });
      if (detail.dataName !== null) Object.assign(reply, { dataName: detail.dataName, dataRemark: propertyRemark(detail.deviceId, detail.dataName) });
      return ok(reply);
    },
    '/knob/listOperate': ({ body }, { db }) => {
      const id = bodyId(body);
      const device = devices(db).find((d) => d.id === id);
      if (!device) return refuse('设备不存在');
      // A known device that offers nothing to a knob answers an empty list. Device 102 gives two
      // rows with ids 1 and 2, numbered by position.
      const list = (knobProperties[device.id] ?? []).map(([dataName, dataRemark], i): Json => ({
        id: i + 1,
        code: device.type,
        physicName: device.remark ?? '',
        data: 0,
        dataName,
        dataRemark,
      }));
      return ok(list);
    },
    '/knob/edit': ({ body }, { db }) => {
      const key = findKey(db, num(body, 'knobId'));
      const detail = key && knobDetails(db)[String(key.id)];
      if (!key || !detail) return refuse('旋钮不存在');
      const deviceId = num(body, 'deviceId');
      const dataName = str(body, 'dataName');
      if (deviceId === undefined || !devices(db).some((d) => d.id === deviceId)) return refuse('绑定设备不存在');
      if (dataName === undefined || dataName === '') return refuse('绑定属性不存在');
      // Written only after the checks above, so a refused edit leaves the old binding whole.
      // `detail` is the stored record, which makes this the save.
      Object.assign(detail, { deviceId, dataName, keyStatus: body?.keyStatus === true });
      const remark = str(body, 'remark');
      if (remark !== undefined && remark.trim() !== '') key.remark = remark;
      return ok(null);
    },
  },
};
export default mod;
