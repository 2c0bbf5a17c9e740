import { placeholderPage } from '../../base/placeholder_page';

export const AirConditioning = placeholderPage('AirConditioning');
export default AirConditioning;
