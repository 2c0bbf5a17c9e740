// Device commands: typed builders per kind (each takes only what the kinds table lists
// for its kind, so no view spells a parameter name), and the one function that sends
// them to "/device/execute" and writes the platform's answer into every list that
// holds the device; a device the platform has deleted leaves those lists the same way.
// The answer never outruns the device's own word: a success writes its value only when
// no pushed report of that value came after the command went out, and a refusal puts
// back what was shown before the change unless a report has changed it since.
import { advancedParamsKeys, type AdvancedParamsKey } from '../models/advancedParams';
import { categoryOf, commandedKindOf, type CommandCategory, type CommandedKind, type CommandKey, type CommandKeyOf } from '../models/device_kinds';
import type { DeviceModel } from '../models/device_model';
import { request, type Outcome } from '../net/request';
import { roundText } from './device_common';

export interface DeviceCommand {
  /** The kind it was built for. */
  readonly kind: CommandedKind;
  /** Selects each list's local update after acceptance; not sent. */
  readonly category: CommandCategory;
  readonly paramName: CommandKey;
  readonly paramValue: string;
}

function command<N extends CommandedKind>(kind: N, paramName: CommandKeyOf<N>, paramValue: string): DeviceCommand {
  return { kind, category: categoryOf(kind), paramName, paramValue };
}

const onOff = (on: boolean): string => (on ? '1' : '0');

/** A colour part: a whole number as its text, or a stored text as it stands. */
type Part = number | string;

const partText = (part: Part): string => (typeof part === 'number' ? String(Math.trunc(part)) : part);

export const LightCommand = {
  power: (on: boolean): DeviceCommand => command('light', 'power', onOff(on)),
};

export const DimmingCommand = {
  power: (on: boolean): DeviceCommand => command('dimmingLight', 'power', onOff(on)),
  /** Brightness 0 to 100, rounded to a whole number. */
  bright: (n: number): DeviceCommand => command('dimmingLight', 'bright', roundText(n)),
  /** Colour temperature, rounded to a whole number. */
  colorTemperature: (n: number): DeviceCommand => command('dimmingLight', 'colorTemperature', roundText(n)),
};

export const RgbCommand = {
  power: (on: boolean): DeviceCommand => command('rgbLight', 'power', onOff(on)),
  /** Brightness 0 to 100, rounded to a whole number. */
  bright: (n: number): DeviceCommand => command('rgbLight', 'bright', roundText(n)),
  /**
   * Red, green, blue and brightness joined by ","; numbers lose their fraction. Without
   * a brightness the three colour parts alone, the brightness left as it is.
   */
  color: (r: Part, g: Part, b: Part, bright?: Part): DeviceCommand =>
    command('rgbLight', 'color', (bright === undefined ? [r, g, b] : [r, g, b, bright]).map(partText).join(',')),
};

export const CurtainCommand = {
  open: (): DeviceCommand => command('curtain', 'power', '1'),
  close: (): DeviceCommand => command('curtain', 'power', '0'),
  stop: (): DeviceCommand => command('curtain', 'stop', '0'),
  /** Opening 0 to 100, rounded to a whole number. */
  level: (n: number): DeviceCommand => command('curtain', 'level', roundText(n)),
  /** Turns the curtain's direction around. */
  reverse: (): DeviceCommand => command('curtain', 'isReverse', ''),
  /** Travel found by the curtain itself. */
  isAuto: (): DeviceCommand => command('curtain', 'isAuto', '1'),
};

export const RollerShutterCommand = {
  open: (): DeviceCommand => command('rollerShutter', 'power', '1'),
  close: (): DeviceCommand => command('rollerShutter', 'power', '0'),
  stop: (): DeviceCommand => command('rollerShutter', 'stop', '0'),
};

export const AirCommand = {
  power: (on: boolean): DeviceCommand => command('airConditioner', 'power', onOff(on)),
  /** Target temperature in whole degrees. */
  temperature: (t: number): DeviceCommand => command('airConditioner', 'tp', String(Math.trunc(t))),
  /** "1" cooling, "2" dehumidifying, "3" fan only, "4" heating. */
  mode: (m: string): DeviceCommand => command('airConditioner', 'model', m),
  /** Fan speed "1" to "3". */
  wind: (w: string): DeviceCommand => command('airConditioner', 'level', w),
};

/** Opened and closed as a light's power. */
export const SlidingDoorCommand = {
  open: (): DeviceCommand => command('slidingDoor', 'power', '1'),
  close: (): DeviceCommand => command('slidingDoor', 'power', '0'),
};

/** The power switch of a device of that type code; a code that takes no command is switched as a light. */
export function powerCommand(type: string | null | undefined, on: boolean): DeviceCommand {
  return command(commandedKindOf(type) ?? 'light', 'power', onOff(on));
}

// ---- what a command changes, and the reports that came since ----

/** Live values by key, each as its text. */
export type Values = Partial<Record<AdvancedParamsKey, string>>;

/** The live values a command sets: a colour its parts (three leave the brightness), the curtain's stop and travel none. */
export function valueKeys(command: Pick<DeviceCommand, 'paramName' | 'paramValue'>): readonly AdvancedParamsKey[] {
  switch (command.paramName) {
    case 'power':
    case 'bright':
    case 'colorTemperature':
    case 'level':
    case 'tp':
    case 'model':
      return [command.paramName];
    case 'color':
      return (['red', 'green', 'blue', 'bright'] as const).slice(0, command.paramValue.split(',').length);
    default:
      return [];
  }
}

// One clock for sends, snapshots and reports: "since" compares their ticks.
let clock = 0;
const reportedAt = new Map<string, number>();
const slot = (id: number, key: AdvancedParamsKey) => `${Number(id)}:${key}`;

/**
 * A pushed report of the device has set these values: a command's later answer leaves
 * them alone, and the lists the dispatcher does not reach itself take them.
 */
export function noteReported(id: number, values: Values): void {
  const at = ++clock;
  for (const key of Object.keys(values) as AdvancedParamsKey[]) reportedAt.set(slot(id, key), at);
  each(holding(id).filter((h) => h.reported), (h) => h.reported!(id, values));
}

function reportedSince(id: number, keys: readonly AdvancedParamsKey[], at: number): boolean {
  return keys.some((key) => (reportedAt.get(slot(id, key)) ?? 0) > at);
}

/** The live values a device showed at one moment: what a refusal puts back. */
export interface Shown {
  readonly values: Readonly<Values>;
  readonly at: number;
}

/** What the device shows now, to be put back should the change the user starts be refused. */
export function shownBefore(device: DeviceModel | undefined): Shown {
  const values: Values = {};
  const live = device?.advancedParams;
  if (live) for (const key of advancedParamsKeys) if (typeof live[key] === 'string') values[key] = live[key];
  return { values, at: ++clock };
}

// ---- the lists command results are written into ----

export interface CommandHolder {
  /** Whether its list holds the device. */
  holds(id: number): boolean;
  /** Writes an accepted command into its record of the device, by its own rule. */
  accepted(id: number, command: DeviceCommand): void;
  /** Puts back values shown before a change that was refused. */
  putBack?(id: number, values: Values): void;
  /** Written after the caller's `fun`: a shown record that `fun` reads as it was before. */
  readonly afterFun?: boolean;
  /** Takes the values a pushed report set; for a list the push dispatcher does not reach itself. */
  reported?(id: number, values: Values): void;
  /** Drops the device: the platform has deleted it. */
  removed?(id: number): void;
}

/** The lists command results reach, each with the controller it belongs to. */
const holders = new Map<CommandHolder, { readonly isClosed: boolean }>();

/** Command results reach this list of `owner`'s from now on, until the owner is closed. */
export function holdCommandResults(owner: { readonly isClosed: boolean }, holder: CommandHolder): void {
  holders.set(holder, owner);
}

/** The lists that hold the device; those of closed controllers are let go. */
function holding(id: number): CommandHolder[] {
  const found: CommandHolder[] = [];
  for (const [holder, owner] of holders) {
    if (owner.isClosed) holders.delete(holder);
    else if (holder.holds(id)) found.push(holder);
  }
  return found;
}

function holdersOf(id: number, via: CommandHolder | undefined): CommandHolder[] {
  return [...new Set<CommandHolder>([...(via ? [via] : []), ...holding(id)])];
}

/** One list's write; one that throws leaves the others written. */
function each(list: readonly CommandHolder[], write: (holder: CommandHolder) => void): void {
  for (const holder of list) {
    try {
      write(holder);
    } catch (error) {
      console.error('command result not written:', error instanceof Error ? error.message : error);
    }
  }
}

/** The platform has deleted the device: every list holding it drops it, `via` whether or not it is registered. */
export function deviceDeleted(id: number, via?: CommandHolder): void {
  each(holdersOf(id, via).filter((h) => h.removed), (h) => h.removed!(id));
}

export interface CommandOptions {
  /** Runs once the platform accepted the command, whether or not a report came first. */
  fun?: () => void;
  /** What the device showed before the user's change, put back when the platform refuses. */
  before?: Shown;
  /** A later change of the user's has taken over: a refusal puts nothing back. */
  superseded?: () => boolean;
  /** Runs when the platform refuses the command. */
  onRefused?: () => void;
  /** The list the command was given from: written whether or not it is registered. */
  via?: CommandHolder;
  /** A failure on the way is told in a toast (the default); off, the caller tells it. */
  toastOnFailure?: boolean;
}

/**
 * Sends one command and writes the answer into every list holding the device; the
 * client shows a refusal's message, and a failure on the way in a toast.
 */
export async function commandDevice(id: number, command: DeviceCommand, options: CommandOptions = {}): Promise<Outcome<unknown>> {
  const sentAt = ++clock;
  const { paramName, paramValue } = command;
  const outcome = await request('/device/execute', { id, paramName, paramValue }, undefined, { toastOnFailure: options.toastOnFailure ?? true });
  const targets = holdersOf(id, options.via);
  const keys = valueKeys(command);
  if (outcome.kind === 'accepted') {
    // The device's own report came after the command went out: it is the newer word.
    const write = !reportedSince(id, keys, sentAt);
    if (write) each(targets.filter((h) => !h.afterFun), (h) => h.accepted(id, command));
    options.fun?.();
    if (write) each(targets.filter((h) => h.afterFun), (h) => h.accepted(id, command));
  } else if (outcome.kind === 'refused') {
    const before = options.before;
    if (before && !options.superseded?.()) {
      const values: Values = {};
      for (const key of keys) if (before.values[key] !== undefined && !reportedSince(id, [key], before.at)) values[key] = before.values[key];
      if (Object.keys(values).length > 0) each(targets, (h) => h.putBack?.(id, values));
    }
    options.onRefused?.();
  }
  return outcome;
}
