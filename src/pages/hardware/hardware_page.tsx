import { placeholderPage } from '../../base/placeholder_page';

export const HardwarePage = placeholderPage('HardwarePage');
export default HardwarePage;
