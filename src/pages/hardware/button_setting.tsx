import { placeholderPage } from '../../base/placeholder_page';

export const ButtonSetting = placeholderPage('ButtonSetting');
export default ButtonSetting;
