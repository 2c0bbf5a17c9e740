import { placeholderPage } from '../../base/placeholder_page';

export const DimmingLamp = placeholderPage('DimmingLamp');
export default DimmingLamp;
