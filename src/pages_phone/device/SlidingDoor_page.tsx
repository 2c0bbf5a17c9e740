import { placeholderPage } from '../../base/placeholder_page';

export const SlidingDoorPage = placeholderPage('SlidingDoorPage');
export default SlidingDoorPage;
