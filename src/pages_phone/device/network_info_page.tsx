import { placeholderPage } from '../../base/placeholder_page';

export const NetworkInfoPage = placeholderPage('NetworkInfoPage');
export default NetworkInfoPage;
