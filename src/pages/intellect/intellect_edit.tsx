import { placeholderPage } from '../../base/placeholder_page';

export const IntellectEdit = placeholderPage('IntellectEdit');
export default IntellectEdit;
