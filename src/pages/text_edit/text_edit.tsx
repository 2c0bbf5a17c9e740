import { placeholderPage } from '../../base/placeholder_page';

export const TextEdit = placeholderPage('TextEdit');
export default TextEdit;
