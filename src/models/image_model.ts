// One choosable scene picture.
import { bool, int, record, text } from './record_fields';

export const ImageModel = record('ImageModel', {
  id: int,
  url: text,
  remarks: text,
  isSelect: bool,
});
/**
 * The const and this type share one name, so one import brings both.
 */
export type ImageModel = InstanceType<typeof ImageModel>;
