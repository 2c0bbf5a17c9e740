import { placeholderPage } from '../../base/placeholder_page';

export const DeviceAdd = placeholderPage('DeviceAdd');
export default DeviceAdd;
