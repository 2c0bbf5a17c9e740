import { placeholderPage } from '../../base/placeholder_page';

export const LightPage = placeholderPage('LightPage');
export default LightPage;
