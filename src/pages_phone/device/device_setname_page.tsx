import { placeholderPage } from '../../base/placeholder_page';

export const DeviceSetNamePage = placeholderPage('DeviceSetNamePage');
export default DeviceSetNamePage;
