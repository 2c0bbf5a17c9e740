import { placeholderPage } from '../../base/placeholder_page';

export const SafetyDeviceSetting = placeholderPage('SafetyDeviceSetting');
export default SafetyDeviceSetting;
