// A device's live values (every one held as text) and a sensor's tested parameter.
import { JsonRecord, type JsonObject, JsonWriter, readRecord } from './json_helper';
import { record, text } from './record_fields';

/** The live-value keys in the order they are read and written. */
export const advancedParamsKeys = [
  'power',
  'close',
  'isAuto',
  'isInit',
  'isReverse',
  'level',
  'max',
  'min',
  'open',
  'stop',
  'model',
  'tp',
  'tpN',
  'data',
  'battery',
  'ip',
  'port',
  'iotName',
  'iotPd',
  'red',
  'green',
  'blue',
  'lastTime',
  'bright',
  'colorTemperature',
  'out1',
  'out2',
  'out1Name',
  'out2Name',
  'imgUrl',
] as const;

export type AdvancedParamsKey = (typeof advancedParamsKeys)[number];

/** Values taken when the key is absent or null (an empty text stays empty). */
const defaults: Partial<Record<AdvancedParamsKey, string>> = {
  model: '0',
  bright: '100',
  colorTemperature: '6400',
};

export class AdvancedParams extends JsonRecord {
  power?: string;
  stop?: string;
  close?: string;
  open?: string;
  level?: string;
  min?: string;
  max?: string;
  isReverse?: string;
  isAuto?: string;
  isInit?: string;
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

  static fromJson(json: unknown): AdvancedParams {
    const r = readRecord(json, 'AdvancedParams');
    const m = new AdvancedParams();
    for (const key of advancedParamsKeys) {
      const fallback = defaults[key];
      m[key] = fallback === undefined ? r.text(key) : r.text(key, fallback);
    }
    return m;
  }

  toJson(): JsonObject {
    const w = new JsonWriter();
    for (const key of advancedParamsKeys) w.text(key, this[key]);
    return w.done();
  }
}

export const Param = record('Param', {
  name: text,
  data: text,
});
export type Param = InstanceType<typeof Param>;
