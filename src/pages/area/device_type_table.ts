// Which card a device's type code gets in the room grid, how high it is, and what a
// tap on it opens: a control page route, or the device's settings page.
import type { PageNameValue } from '../../routers/page_name';

export type CardKind = 'curtain' | 'rgbLight' | 'dimmingLight' | 'light' | 'airConditioner' | 'sensor' | 'slidingDoor';

export interface CardRow {
  card: CardKind;
  /** Card height in design height units. */
  height: number;
  /** Control page a tap opens; without one a tap loads the settings and opens them. */
  route?: PageNameValue;
}

/** Sensor codes of the phone ("0000630E" is not one: only its tablet form is). */
export const sensorCodes: readonly string[] = [
  '00006310',
  '00006301',
  '0000630F',
  'HM00630F',
  'HM006310',
  'HM006301',
  'HM006303',
  'HM016311',
  'HM006308',
  'HM00630E',
];

const rows: readonly [readonly string[], CardRow][] = [
  [['00000101', '00000201'], { card: 'curtain', height: 160, route: 'CurtainPage' }],
  [['00000004'], { card: 'rgbLight', height: 285, route: 'RgbLightPage' }],
  [['00000003'], { card: 'dimmingLight', height: 160, route: 'DimmingLightPage' }],
  [['00000001'], { card: 'light', height: 160, route: 'LightPage' }],
  [['00000601'], { card: 'airConditioner', height: 285, route: 'AirConditonPage' }],
  [sensorCodes, { card: 'sensor', height: 64 }],
  [['00000006'], { card: 'slidingDoor', height: 160, route: 'SlidingDoorPage' }],
];

/** Every code the table does not list, and a missing one. */
export const otherRow: CardRow = { card: 'light', height: 160 };

export function cardRowFor(type: string | undefined | null): CardRow {
  if (typeof type === 'string') {
    for (const [codes, row] of rows) if (codes.includes(type)) return row;
  }
  return otherRow;
}
