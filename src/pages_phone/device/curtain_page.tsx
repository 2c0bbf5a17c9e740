import { placeholderPage } from '../../base/placeholder_page';

export const CurtainPage = placeholderPage('CurtainPage');
export default CurtainPage;
