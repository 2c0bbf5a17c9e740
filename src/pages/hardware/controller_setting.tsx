import { placeholderPage } from '../../base/placeholder_page';

export const ControllerSetting = placeholderPage('ControllerSetting');
export default ControllerSetting;
