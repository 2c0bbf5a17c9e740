// A style whose values are all constants, sizes and named colours included.
import { colorVar } from '../skin/palette';
import { u } from '../utils/screen_util';

export const Badge = () => <span style={{ position: 'absolute', width: u(12), marginTop: -2, color: colorVar('text') }} />;
