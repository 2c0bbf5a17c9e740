// A device's live values (every one held as text) and a sensor's tested parameter.
import { record, text, textOr } from './record_fields';

/**
 * The live values in the order they are read and written; an absent or null model,
 * brightness or colour temperature reads as its default (an empty text stays empty).
 */
const liveFields = {
  power: text,
  close: text,
  isAuto: text,
  isInit: text,
  isReverse: text,
  level: text,
  max: text,
  min: text,
  open: text,
  stop: text,
  model: textOr('0'),
  tp: text,
  tpN: text,
  data: text,
  battery: text,
  ip: text,
  port: text,
  iotName: text,
  iotPd: text,
  red: text,
  green: text,
  blue: text,
  lastTime: text,
  bright: textOr('100'),
  colorTemperature: textOr('6400'),
  out1: text,
  out2: text,
  out1Name: text,
  out2Name: text,
  imgUrl: text,
};

export type AdvancedParamsKey = keyof typeof liveFields;

/** The live-value keys in the order they are read and written. */
export const advancedParamsKeys = Object.keys(liveFields) as AdvancedParamsKey[];

export const AdvancedParams = record('AdvancedParams', liveFields);
export type AdvancedParams = InstanceType<typeof AdvancedParams>;

export const Param = record('Param', {
  name: text,
  data: text,
});
export type Param = InstanceType<typeof Param>;
