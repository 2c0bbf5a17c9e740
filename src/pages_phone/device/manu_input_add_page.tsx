import { placeholderPage } from '../../base/placeholder_page';

export const ManuInputAddPage = placeholderPage('ManuInputAddPage');
export default ManuInputAddPage;
