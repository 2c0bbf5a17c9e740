import { placeholderPage } from '../../base/placeholder_page';

export const DeviceScanAddList = placeholderPage('DeviceScanAddList');
export default DeviceScanAddList;
