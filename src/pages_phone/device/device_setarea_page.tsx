import { placeholderPage } from '../../base/placeholder_page';

export const DeviceSetAreaPage = placeholderPage('DeviceSetAreaPage');
export default DeviceSetAreaPage;
