import { placeholderPage } from '../../base/placeholder_page';

export const PanelKnobSetting = placeholderPage('PanelKnobSetting');
export default PanelKnobSetting;
