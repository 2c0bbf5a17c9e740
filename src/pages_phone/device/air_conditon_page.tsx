import { placeholderPage } from '../../base/placeholder_page';

export const AirConditonPage = placeholderPage('AirConditonPage');
export default AirConditonPage;
