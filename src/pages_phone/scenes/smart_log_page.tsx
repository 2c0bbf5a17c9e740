import { placeholderPage } from '../../base/placeholder_page';

export const SmartLogPage = placeholderPage('SmartLogPage');
export default SmartLogPage;
