import { placeholderPage } from '../../base/placeholder_page';

export const ExecuteDevice = placeholderPage('ExecuteDevice');
export default ExecuteDevice;
