// One picture the tablet's screensaver can show.
import { int, record, text } from './record_fields';

export const BackgroundImageUrl = record('BackgroundImageUrl', {
  id: int,
  url: text,
  name: text,
});
export type BackgroundImageUrl = InstanceType<typeof BackgroundImageUrl>;
