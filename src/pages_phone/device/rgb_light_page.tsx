import { placeholderPage } from '../../base/placeholder_page';

export const RgbLightPage = placeholderPage('RgbLightPage');
export default RgbLightPage;
