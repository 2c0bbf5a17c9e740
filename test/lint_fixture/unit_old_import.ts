// A size through an older name of the unit helper.
import { sp } from '../utils/screen_util';

export const title = { fontSize: sp(17) };
