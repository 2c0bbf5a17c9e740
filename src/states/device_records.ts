// Narrow readers of the device replies the device controllers use, until the
// shared records take their place. Every field may be absent; a value of another
// kind is left out.
import { isLosslessNumber } from 'lossless-json';

/**
 * Values are unknown on purpose: each field has to pass through a reader below before it gets a
 * type.
 */
type Obj = Record<string, unknown>;

/**
 * Used before a nested reader runs. A lossless number is itself an object instance, so without the
 * last test a plain number in the reply would be taken for a nested record.
 */
export function isObject(value: unknown): value is Obj {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * An empty string is text and stays as it is; null, numbers and booleans give undefined. A number
 * is not turned into text, so a reply with power as 1 instead of "1" leaves the field unset.
 */
function text(o: Obj, key: string): string | undefined {
  const v = o[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Accepts both number forms, since a reply may hold lossless numbers or ordinary ones. Zero and
 * negative whole numbers pass, so a room id of 0 arrives as 0 and not as undefined.
 */
function whole(o: Obj, key: string): number | undefined {
  const v = o[key];
  if (isLosslessNumber(v)) {
    const n = Number(v.value);
    // The written form counts for lossless numbers: "12" gives 12, while "12.0" and "1e3" are left
    // out although their values are whole.
    return Number.isInteger(n) && !/[.eE]/.test(v.value) ? n : undefined;
  }
  // An ordinary number no longer carries its written form, so 12.0 in the source is 12 here and
  // passes.
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/**
 * Keeps false apart from absent. Neither "true" nor 1 counts as a boolean.
 */
function bool(o: Obj, key: string): boolean | undefined {
  const v = o[key];
  return typeof v === 'boolean' ? v : undefined;
}

/**
 * The loop in AdvancedParams.fromJson reads just these keys. A new live value needs both an entry
 * here and an optional string field in the class; "as const" keeps the exact names for the type
 * below.
 */
export const liveKeys = [
  'power', 'close', 'isAuto', 'isInit', 'isReverse', 'level', 'max', 'min', 'open', 'stop',
  'model', 'tp', 'tpN', 'data', 'battery', 'ip', 'port', 'iotName', 'iotPd', 'red', 'green',
  'blue', 'lastTime', 'bright', 'colorTemperature', 'out1', 'out2', 'out1Name', 'out2Name', 'imgUrl',
] as const;
export type LiveKey = (typeof liveKeys)[number];

export class AdvancedParams {
  power?: string;
  close?: string;
  isAuto?: string;
  isInit?: string;
  isReverse?: string;
  level?: string;
  max?: string;
  min?: string;
  open?: string;
  stop?: string;
  model?: string;
  tp?: string;
  tpN?: string;
  data?: string;
  battery?: string;
  ip?: string;
  port?: string;
  iotName?: string;
  iotPd?: string;
  red?: string;
  green?: string;
  blue?: string;
  lastTime?: string;
  bright?: string;
  colorTemperature?: string;
  out1?: string;
  out2?: string;
  out1Name?: string;
  out2Name?: string;
  imgUrl?: string;

  /**
   * Leaves out keys that are not listed, then fills three defaults. Afterwards the record alone no
   * longer tells whether those three came from the reply.
   */
  static fromJson(json: Obj): AdvancedParams {
    const p = new AdvancedParams();
    for (const key of liveKeys) p[key] = text(json, key);
    // Only an undefined field is filled, so an empty string survives. A model sent as the number 3
    // is first dropped by the text reader and then becomes '0'.
    p.model ??= '0';
    p.bright ??= '100';
    p.colorTemperature ??= '6400';
    return p;
  }
}

export class DeviceModel {
  area?: string;
  commonUse?: boolean;
  errorCode?: number;
  iconUrl?: string;
  id?: number;
  imgUrl?: string;
  message?: string;
  remark?: string;
  status?: boolean;
  type?: string;
  isSelect?: boolean;
  advancedParams?: AdvancedParams;
  deviceType?: string;
  created?: boolean;
  roomId?: number;

  /**
   * Takes addresses and ids just as the reply gives them; completing a picture path is left to the
   * caller.
   */
  static fromJson(json: Obj): DeviceModel {
    const d = new DeviceModel();
    d.area = text(json, 'area');
    d.commonUse = bool(json, 'commonUse');
    d.errorCode = whole(json, 'errorCode');
    d.iconUrl = text(json, 'iconUrl');
    d.id = whole(json, 'id');
    d.imgUrl = text(json, 'imgUrl');
    d.message = text(json, 'message');
    d.remark = text(json, 'remark');
    d.status = bool(json, 'status');
    // Read as text, which keeps leading zeros: '00000601' would lose them as a number.
    d.type = text(json, 'type');
    d.isSelect = bool(json, 'isSelect');
    // An empty object still gives a record holding the three defaults, while a missing, null or
    // list value gives undefined.
    d.advancedParams = isObject(json.advancedParams) ? AdvancedParams.fromJson(json.advancedParams) : undefined;
    d.deviceType = text(json, 'deviceType');
    d.created = bool(json, 'created');
    d.roomId = whole(json, 'roomId');
    return d;
  }
}

export class RoomListModel {
  id?: number;
  roomName?: string;
  sort?: number;
  roomPlan?: string;

  static fromJson(json: Obj): RoomListModel {
    const r = new RoomListModel();
    r.id = whole(json, 'id');
    r.roomName = text(json, 'roomName');
    r.sort = whole(json, 'sort');
    r.roomPlan = text(json, 'roomPlan');
    return r;
  }
}

export class PowerParams {
  power?: string;
  static fromJson(json: Obj): PowerParams {
    const p = new PowerParams();
    p.power = text(json, 'power');
    return p;
  }
  /**
   * Writes null for an unset power, because JSON.stringify would drop an undefined value together
   * with its key.
   */
  toJson(): Obj {
    return { power: this.power ?? null };
  }
}

export class Infos {
  name?: string;
  key?: string;
  data?: string;
  static fromJson(json: Obj): Infos {
    const i = new Infos();
    i.name = text(json, 'name');
    i.key = text(json, 'key');
    i.data = text(json, 'data');
    return i;
  }
}

export class DeviceNetInfo {
  mac?: string;
  infos?: Infos[];
  static fromJson(json: Obj): DeviceNetInfo {
    const n = new DeviceNetInfo();
    n.mac = text(json, 'mac');
    // Entries that are not objects are skipped and the rest keep their order. No list gives
    // undefined, an empty list stays empty. The bare method reference works because Infos.fromJson
    // does not use "this".
    n.infos = Array.isArray(json.infos) ? json.infos.filter(isObject).map(Infos.fromJson) : undefined;
    return n;
  }
}

export class DeviceInfoPhone {
  id?: number;
  roomId?: number;
  area?: string;
  port?: string;
  remark?: string;
  type?: string;
  typeName?: string;
  deviceType?: string;
  imgUrl?: string;
  padUrl?: string;
  timingCount?: number;
  advancedParams?: PowerParams;
  keys?: string;
  mac?: string;
  commonUse?: boolean;
  physicId?: number;
  operateInfo?: string;
  userAgreement?: string;
  privacy?: string;
  deviceNetInfo?: DeviceNetInfo;

  static fromJson(json: Obj): DeviceInfoPhone {
    const d = new DeviceInfoPhone();
    d.id = whole(json, 'id');
    d.roomId = whole(json, 'roomId');
    // These fields are all optional strings, which is what lets one loop assign them; a field of
    // another kind needs its own line.
    for (const key of ['area', 'port', 'remark', 'type', 'typeName', 'deviceType', 'imgUrl', 'padUrl', 'keys', 'mac', 'operateInfo', 'userAgreement', 'privacy'] as const) {
      d[key] = text(json, key);
    }
    d.timingCount = whole(json, 'timingCount');
    // Only the power is taken from the live values here, unlike in DeviceModel, and no default is
    // filled in.
    d.advancedParams = isObject(json.advancedParams) ? PowerParams.fromJson(json.advancedParams) : undefined;
    d.commonUse = bool(json, 'commonUse');
    d.physicId = whole(json, 'physicId');
    d.deviceNetInfo = isObject(json.deviceNetInfo) ? DeviceNetInfo.fromJson(json.deviceNetInfo) : undefined;
    return d;
  }
}

export class DeviceAddModel {
  type?: number;
  typeName?: string;
  remark?: string;
  imgUrl?: string;
  physicCode?: string;
  macAddress?: string;
  static fromJson(json: Obj): DeviceAddModel {
    const d = new DeviceAddModel();
    // A whole number here, whereas the device records above read their type as text. A type sent
    // as a string is therefore left out.
    d.type = whole(json, 'type');
    d.typeName = text(json, 'typeName');
    d.remark = text(json, 'remark');
    d.imgUrl = text(json, 'imgUrl');
    d.physicCode = text(json, 'physicCode');
    d.macAddress = text(json, 'macAddress');
    return d;
  }
}

export class DeviceTagModel {
  id?: number;
  code?: string;
  typeName?: string;
  tag?: string;
  tagName?: string;
  imgUrl?: string;
  static fromJson(json: Obj): DeviceTagModel {
    const d = new DeviceTagModel();
    d.id = whole(json, 'id');
    // As in the phone record, the shared loop is only for string fields.
    for (const key of ['code', 'typeName', 'tag', 'tagName', 'imgUrl'] as const) d[key] = text(json, key);
    return d;
  }
}
