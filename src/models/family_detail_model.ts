// One home's details.
import { homeCounts } from './family_model';
import { int, record, text } from './record_fields';

/**
 * The spread puts deviceNum, memberNum and roomNum last, so they come after latitude in the field
 * order.
 */
export const FamilyDetailModel = record('FamilyDetailModel', {
  id: int,
  name: text,
  bindHardware: text,
  position: text,
  longitude: text,
  latitude: text,
  ...homeCounts,
});
export type FamilyDetailModel = InstanceType<typeof FamilyDetailModel>;
