import { placeholderPage } from '../../base/placeholder_page';

export const ControllerPage = placeholderPage('ControllerPage');
export default ControllerPage;
