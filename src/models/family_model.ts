// The homes of the home lists: near the phone, and the user's own.
import { int, record, text } from './record_fields';

/** The counts every home record ends with. */
export const homeCounts = { deviceNum: int, memberNum: int, roomNum: int };

export const FamilyModelForHome = record('FamilyModelForHome', { id: int, homeName: text, ...homeCounts });
export type FamilyModelForHome = InstanceType<typeof FamilyModelForHome>;

export const FamilyModelForMine = record('FamilyModelForMine', { id: int, role: text, homeName: text, ...homeCounts });
export type FamilyModelForMine = InstanceType<typeof FamilyModelForMine>;
