import { placeholderPage } from '../../base/placeholder_page';

export const DeviceManagePage = placeholderPage('DeviceManagePage');
export default DeviceManagePage;
