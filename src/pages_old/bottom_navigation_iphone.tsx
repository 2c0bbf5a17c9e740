import { placeholderPage } from '../base/placeholder_page';

export const BottomNavigation = placeholderPage('BottomNavigation');
export default BottomNavigation;
