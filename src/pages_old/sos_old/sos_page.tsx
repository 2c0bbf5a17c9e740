import { placeholderPage } from '../../base/placeholder_page';

export const SosPage = placeholderPage('SosPage');
export default SosPage;
