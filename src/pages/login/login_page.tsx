import { placeholderPage } from '../../base/placeholder_page';

export const LoginPage = placeholderPage('LoginPage');
export default LoginPage;
