import { placeholderPage } from '../../base/placeholder_page';

export const SwitchDevice = placeholderPage('SwitchDevice');
export default SwitchDevice;
