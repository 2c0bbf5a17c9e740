import { placeholderPage } from '../../base/placeholder_page';

export const RgbLamp = placeholderPage('RgbLamp');
export default RgbLamp;
