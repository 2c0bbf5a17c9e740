/*
 * Lists the table's keys, importing the table statically.
 */
import { screens } from './lazy_a';

export default function names(): string[] {
  return Object.keys(screens);
}
