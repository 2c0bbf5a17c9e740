// Colours named in the skin, a colour built from values, masks, and texts with a "#" that are no colour.
import { colorVar, palette } from '../skin/palette';
import { css, withOpacity } from './argb';

export const rgba = (r: number, g: number, b: number, a: number): string => `rgba(${r}, ${g}, ${b}, ${a})`;
export const opaque = (c: number): number => (c | 0xff000000) >>> 0;
export const faded = (opacity: number): string => css(withOpacity(palette.black, opacity));
export const link = '#/PageName.login_page';
export const entity = '&#123;';
export const Row = ({ on }: { on: boolean }) => <div className="row" style={{ color: colorVar(on ? 'text' : 'textGrey') }}>white</div>;
