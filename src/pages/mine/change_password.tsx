import { placeholderPage } from '../../base/placeholder_page';

export const ChangePassword = placeholderPage('ChangePassword');
export default ChangePassword;
