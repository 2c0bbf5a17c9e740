import { placeholderPage } from '../../base/placeholder_page';

export const DeviceSetting = placeholderPage('DeviceSetting');
export default DeviceSetting;
