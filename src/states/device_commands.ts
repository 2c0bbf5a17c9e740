// Typed builders of device commands, one per kind: each gives the category, the
// parameter name and the value text that "/device/execute" takes, so no view spells
// a parameter name itself.
import type { CommandCategory, CommandKey } from '../models/device_kinds';
import { roundText } from './device_common';

export interface DeviceCommand {
  /** Selects the local update after acceptance; not sent. */
  readonly category: CommandCategory;
  readonly paramName: CommandKey;
  readonly paramValue: string;
}

function command(category: CommandCategory, paramName: CommandKey, paramValue: string): DeviceCommand {
  return { category, paramName, paramValue };
}

const onOff = (on: boolean): string => (on ? '1' : '0');

/** A colour part: a whole number as its text, or a stored text as it stands. */
type Part = number | string;

const partText = (part: Part): string => (typeof part === 'number' ? String(Math.trunc(part)) : part);

export const LightCommand = {
  power: (on: boolean): DeviceCommand => command('灯光', 'power', onOff(on)),
};

export const DimmingCommand = {
  ...LightCommand,
  /** Brightness 0 to 100, rounded to a whole number. */
  bright: (n: number): DeviceCommand => command('灯光', 'bright', roundText(n)),
  /** Colour temperature, rounded to a whole number. */
  colorTemperature: (n: number): DeviceCommand => command('灯光', 'colorTemperature', roundText(n)),
};

export const RgbCommand = {
  ...LightCommand,
  bright: DimmingCommand.bright,
  /**
   * Red, green, blue and brightness joined by ","; numbers lose their fraction. Without
   * a brightness the three colour parts alone, the brightness left as it is.
   */
  color: (r: Part, g: Part, b: Part, bright?: Part): DeviceCommand =>
    command('灯光', 'color', (bright === undefined ? [r, g, b] : [r, g, b, bright]).map(partText).join(',')),
};

export const CurtainCommand = {
  open: (): DeviceCommand => command('窗帘', 'power', '1'),
  close: (): DeviceCommand => command('窗帘', 'power', '0'),
  stop: (): DeviceCommand => command('窗帘', 'stop', '0'),
  /** Opening 0 to 100, rounded to a whole number. */
  level: (n: number): DeviceCommand => command('窗帘', 'level', roundText(n)),
  /** Turns the curtain's direction around. */
  reverse: (): DeviceCommand => command('窗帘', 'isReverse', ''),
  /** Travel found by the curtain itself. */
  isAuto: (): DeviceCommand => command('窗帘', 'isAuto', '1'),
};

export const AirCommand = {
  power: (on: boolean): DeviceCommand => command('空调', 'power', onOff(on)),
  /** Target temperature in whole degrees. */
  temperature: (t: number): DeviceCommand => command('空调', 'tp', String(Math.trunc(t))),
  /** "1" cooling, "2" dehumidifying, "3" fan only, "4" heating. */
  mode: (m: string): DeviceCommand => command('空调', 'model', m),
  /** Fan speed "1" to "3". */
  wind: (w: string): DeviceCommand => command('空调', 'level', w),
};

/** Opened and closed as a light's power. */
export const SlidingDoorCommand = {
  open: (): DeviceCommand => command('灯光', 'power', '1'),
  close: (): DeviceCommand => command('灯光', 'power', '0'),
};
