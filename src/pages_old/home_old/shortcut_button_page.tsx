import { placeholderPage } from '../../base/placeholder_page';

export const ShortcutButtonPage = placeholderPage('ShortcutButtonPage');
export default ShortcutButtonPage;
