import { placeholderPage } from '../../base/placeholder_page';

export const DeviceScanStatusPage = placeholderPage('DeviceScanStatusPage');
export default DeviceScanStatusPage;
