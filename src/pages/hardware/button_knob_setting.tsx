import { placeholderPage } from '../../base/placeholder_page';

export const ButtonKonbSetting = placeholderPage('ButtonKonbSetting');
export default ButtonKonbSetting;
