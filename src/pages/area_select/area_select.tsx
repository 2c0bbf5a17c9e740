import { placeholderPage } from '../../base/placeholder_page';

export const AreaSelect = placeholderPage('AreaSelect');
export default AreaSelect;
