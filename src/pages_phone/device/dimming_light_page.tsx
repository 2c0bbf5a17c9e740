import { placeholderPage } from '../../base/placeholder_page';

export const DimmingLightPage = placeholderPage('DimmingLightPage');
export default DimmingLightPage;
