import { placeholderPage } from '../../base/placeholder_page';

export const DeviceSettingPage = placeholderPage('DeviceSettingPage');
export default DeviceSettingPage;
