import { placeholderPage } from '../../base/placeholder_page';

export const CurtainLevelSetting = placeholderPage('CurtainLevelSetting');
export default CurtainLevelSetting;
