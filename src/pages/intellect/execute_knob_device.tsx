import { placeholderPage } from '../../base/placeholder_page';

export const ExecuteKnobDevice = placeholderPage('ExecuteKnobDevice');
export default ExecuteKnobDevice;
