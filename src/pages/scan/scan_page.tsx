import { placeholderPage } from '../../base/placeholder_page';

export const ScanPage = placeholderPage('ScanPage');
export default ScanPage;
