import { placeholderPage } from '../../base/placeholder_page';

export const WindowCurtain = placeholderPage('WindowCurtain');
export default WindowCurtain;
