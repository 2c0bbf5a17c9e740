import { placeholderPage } from '../../base/placeholder_page';

export const UpgradePage = placeholderPage('UpgradePage');
export default UpgradePage;
