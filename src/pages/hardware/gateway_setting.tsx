import { placeholderPage } from '../../base/placeholder_page';

export const GatewaySetting = placeholderPage('GatewaySetting');
export default GatewaySetting;
