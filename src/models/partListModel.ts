// One hourly heart value.
import { int, record, text } from './record_fields';

/**
 * An absent `heart` reads as undefined and is written as null.
 */
export const PartList = record('PartList', {
  hour: int,
  heart: int,
  heartInfo: text,
});
export type PartList = InstanceType<typeof PartList>;
