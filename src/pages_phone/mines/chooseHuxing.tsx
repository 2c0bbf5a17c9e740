import { placeholderPage } from '../../base/placeholder_page';

export const ChooseHuxing = placeholderPage('ChooseHuxing');
export default ChooseHuxing;
