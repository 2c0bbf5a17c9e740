import { placeholderPage } from '../../base/placeholder_page';

export const FloorPage = placeholderPage('FloorPage');
export default FloorPage;
