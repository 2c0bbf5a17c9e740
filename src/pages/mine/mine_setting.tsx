import { placeholderPage } from '../../base/placeholder_page';

export const MineSetting = placeholderPage('MineSetting');
export default MineSetting;
