import { placeholderPage } from '../../base/placeholder_page';

export const DeviceScanAddSuccessPage = placeholderPage('DeviceScanAddSuccessPage');
export default DeviceScanAddSuccessPage;
