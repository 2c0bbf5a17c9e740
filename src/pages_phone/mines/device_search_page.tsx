import { placeholderPage } from '../../base/placeholder_page';

export const DeviceSearchPage = placeholderPage('DeviceSearchPage');
export default DeviceSearchPage;
