import { placeholderPage } from '../../base/placeholder_page';

export const WarningPage = placeholderPage('WarningPage');
export default WarningPage;
