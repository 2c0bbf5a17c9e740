import { placeholderPage } from '../../base/placeholder_page';

export const LoginInputCode = placeholderPage('LoginInputCode');
export default LoginInputCode;
