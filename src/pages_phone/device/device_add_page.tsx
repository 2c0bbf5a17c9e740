import { placeholderPage } from '../../base/placeholder_page';

export const DeviceAddPage = placeholderPage('DeviceAddPage');
export default DeviceAddPage;
