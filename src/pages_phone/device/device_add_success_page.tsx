import { placeholderPage } from '../../base/placeholder_page';

export const DeviceAddSuccessPage = placeholderPage('DeviceAddSuccessPage');
export default DeviceAddSuccessPage;
