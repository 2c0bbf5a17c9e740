import { placeholderPage } from '../../base/placeholder_page';

export const LoginOldPage = placeholderPage('LoginOldPage');
export default LoginOldPage;
