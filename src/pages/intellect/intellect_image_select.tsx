import { placeholderPage } from '../../base/placeholder_page';

export const IntellectImageSelect = placeholderPage('IntellectImageSelect');
export default IntellectImageSelect;
