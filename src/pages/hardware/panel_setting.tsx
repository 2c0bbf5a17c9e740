import { placeholderPage } from '../../base/placeholder_page';

export const PanelSetting = placeholderPage('PanelSetting');
export default PanelSetting;
