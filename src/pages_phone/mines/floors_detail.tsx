import { placeholderPage } from '../../base/placeholder_page';

export const FloorsDetailPage = placeholderPage('FloorsDetailPage');
export default FloorsDetailPage;
